// The goals the benchmarks print their figures against; the first-screen script budget is also
// checked on every build by the test suite (scripts/dist.test.ts).

/** Gzipped script fetched before the login screen shows, in bytes (the wasm binary not included). */
export const FIRST_SCREEN_GZIP_BUDGET = 250_000;
/** Start page to the login screen, in ms. */
export const START_GOAL_MS = 1_000;
/** Local SQL through the adapter against raw sqlite-wasm doing the same work. */
export const SQL_RATIO_GOAL = 1.5;
/** Row and header elements a list keeps in the page, at any size. */
export const ROW_ELEMENTS_GOAL = 60;
/** 95th percentile of the work in one frame of the work-order list scrolled at 10,000 rows, in ms. */
export const FRAME_WORK_P95_GOAL_MS = 8;
/** Login tap to the first work-order rows against the set-up's reads made back to back. */
export const SETUP_RATIO_GOAL = 1.25;
/** A data-manager run, call to mask removal, against the same rows written raw, one transaction per table. */
export const DATA_MANAGER_RATIO_GOAL = 2;
/** A 300-question checklist from rows to painted, against the same controls as a plain static form. */
export const INSPECTION_RATIO_GOAL = 2;
/** "Pass" chosen in the "All" row of that checklist to painted, in ms. */
export const INSPECTION_ALL_GOAL_MS = 100;
/** First paint of the work-order list through a stored 18-field template against its built-in layout. */
export const STORED_TEMPLATE_RATIO_GOAL = 1.2;
/** 95th percentile gap between frames while that list scrolls, in ms. */
export const TEMPLATE_FRAME_P95_GOAL_MS = 16;
/** A 20 MB upload through the documents screen against a bare multipart request of the same bytes. */
export const UPLOAD_RATIO_GOAL = 1.2;
/** The equipment list activated grouped by manufacturer (1,000 of them) against the same activation ungrouped. */
export const EQUIPMENT_GROUPING_RATIO_GOAL = 2;
/** Find Part over a 50,000-part catalogue (open, a three-letter search, a row chosen) against 100 parts. */
export const MATERIAL_RATIO_GOAL = 2;
/** One keystroke of that search, its style and layout included, in ms: within one frame. */
export const MATERIAL_KEYSTROKE_GOAL_MS = 16.7;
/** The 50,000-part copy for offline use and its read, against the same rows inserted and selected raw. */
export const PARTS_COPY_RATIO_GOAL = 2;
/** One search key release over 50,000 parts, against a plain array filter of the same rows. */
export const PART_SEARCH_RATIO_GOAL = 2;
/** The IS screen opened, tap to drawn, against its seventeen reads made back to back. */
export const IS_OPEN_RATIO_GOAL = 1.5;
/** Taking 200 work orders offline, and all of them online again, against their requests made back to back. */
export const OFFLINE_RATIO_GOAL = 3;
/** Equipment taken offline (or changed copies taken online) against the same reads (or posts) made back to back. */
export const EQUIPMENT_OFFLINE_RATIO_GOAL = 3;
