import { Constants } from '../../../core/Constants';
import { getProjectDetailItem } from '../../../core/utils/listing';
import type { ProjectDetails } from '../state/newProjectsSchemas';

export interface ProjectDetailRow {
  label: string;
  value: string;
}

/** How many rows a collapsed card shows. */
export const COLLAPSED_ROWS = 6;

// The fields each row is written from: a row whose field the project lacks has no value, rather
// than reading "undefined".
const FIELDS_OF_ROW: Record<string, readonly (keyof ProjectDetails)[]> = {
  [Constants.PROJECT_SIZE_TEXT]: ['number_of_buildings', 'number_of_flats'],
  [Constants.PROJECT_AREA_TEXT]: ['formatted_size'],
  [Constants.BUILD_UP_AREA_TEXT]: ['min_selected_area', 'max_selected_area'],
  [Constants.LAUNCH_DATE_TEXT]: ['pre_launch_date_seconds'],
  [Constants.RERA_TEXT]: ['reg_rera_id'],
  [Constants.POSSESSION_DATE_TEXT]: ['possession_date'],
  [Constants.POSSESION_STATUS]: ['current_status'],
  [Constants.PROJECT_DESCRIPTION_TEXT]: ['description'],
};

const lacks = (value: unknown) => value === undefined || value === null || value === '';

/** The eight detail rows of a project, in their order; a row without its facts has an empty value. */
export function projectDetailRows(project: ProjectDetails, type: string): ProjectDetailRow[] {
  return getProjectDetailItem(project, type).map(({ label, value }) => {
    const fields = FIELDS_OF_ROW[label] ?? [];
    return { label, value: fields.some((field) => lacks(project[field])) ? '' : String(value) };
  });
}
