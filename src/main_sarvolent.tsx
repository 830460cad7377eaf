/*
 * Selects sarvolentConfig before the common start-up, since MainApp reads AppConfig.current.
 */
import { AppConfig, sarvolentConfig } from './config/app_config';
import { mainCommon } from './main_common';

AppConfig.current = sarvolentConfig;
void mainCommon();
