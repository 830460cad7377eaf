/** The page around a screen: the record page, the workspace layout and list body, header and toolbar, footer and pager, row actions and confirmations, the phone layout and title card, and the density tables. */
export * from './pager';
export * from './workspace_parts';
export { RecordPage } from './record_page';
export * from './record_workspace_frame';
export * from './row_actions';
export * from './workspace_header';
export * from './workspace_footer';
