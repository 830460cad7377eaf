import { AppConfig } from '../../config/app_config';

export class ApiEndpoints {
  /** Base address of the REST server: the edition's `apiBaseUrl`, read at each use. */
  static get baseurl(): string {
    return AppConfig.current.apiBaseUrl;
  }
}
