import type { MyData } from '../../data/model/model';

export interface MasterFormFetchParams {
  fromCode?: string;
  toCode?: string;
  columnB?: string;
}

export interface MasterFormFetchOptions {
  /** Told about a failed load, which still yields an empty list. */
  onFailure?: (error: unknown) => void;
}

/** Generic access to one server code/value table, and the generic delete. */
export interface MasterFormRepository {
  fetchData(params?: MasterFormFetchParams, options?: MasterFormFetchOptions): Promise<MyData[]>;
  addData(row: MyData): Promise<void>;
  editData(row: MyData): Promise<void>;
  deleteData(row: MyData): Promise<void>;
}
