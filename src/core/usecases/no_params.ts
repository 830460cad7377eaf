/** The empty parameter object of use cases that take nothing. */
export class NoParams {
  static readonly instance = new NoParams();
}
