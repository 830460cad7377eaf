/** The sheets and dialogs over a list: the API filter sheet and its draft, the sort sheet and its tile cycle, the phone field search, the view-mode sheet and dialog, the sheets' heights as shares of the window, and button rows split in parts. */
export * from './view_mode_sheet';
export * from './view_mode_forms';
export * from './record_sheets';
export * from './phone_search_sheets';
export * from './sheet_height';
export * from './button_split';
