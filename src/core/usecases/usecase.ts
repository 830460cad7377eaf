/** The use-case shape: one operation, given a parameter object, giving a future result. */
export interface UseCase<Result, Params> {
  call(params: Params): Promise<Result>;
}
