/*
 * Selects ulvoConfig before the common start-up, since MainApp reads AppConfig.current.
 */
import { AppConfig } from './config/app_config';
import { ulvoConfig } from './config/ulvo_config';
import { mainCommon } from './main_common';

AppConfig.current = ulvoConfig;
void mainCommon();
