/** Action types of property details, listing status and ad products. */
export const SYNC_ORVALITE_HIGHLIGHTS = 'SYNC_ORVALITE_HIGHLIGHTS';
