import * as v from 'valibot';
import { isEmpty } from '../../../core/Utils';
import { ProjectDetailsSchema, type ProjectDetails } from '../state/newProjectsSchemas';

/**
 * The cached details of a project as its pages read them; nothing while there are none. The cache
 * outlives the app's versions, so a record stored by another is read again rather than trusted.
 */
export function projectDetailsOf(record: unknown): ProjectDetails | undefined {
  if (isEmpty(record)) return undefined;
  const result = v.safeParse(ProjectDetailsSchema, record);
  return result.success ? result.output : undefined;
}
