import type { AxiosInstance } from 'axios';

/** Reads the report data from the server; its calls arrive with the report pages. */
export class ReportRecordRepoImpl {
  constructor(readonly client: AxiosInstance) {}
}
