import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { ListNotice } from '../../../ui/ListNotice';
import type { LeadsRead } from '../newProjectsSlice';
import type { ProjectTabsScreenProps } from './projectTabsProps';

const LEADS_FAILED = 'Could not load the leads of this project.';

/** "LEADS(n)"; a failed read with no leads held counts nothing, since the number is not known. */
export function leadsLabel({
  propertyLeads,
  leadsRead,
}: Pick<ProjectTabsScreenProps, 'propertyLeads' | 'leadsRead'>): string {
  return propertyLeads.length === 0 && leadsRead === 'failed' ? 'LEADS' : `LEADS(${propertyLeads.length})`;
}

export interface ProjectLeadsNoticeProps {
  leadsRead: LeadsRead;
  onRetry: () => void;
}

/** The leads tab while no lead is held: the loader while they come, or the failure with a retry. */
export function ProjectLeadsNotice({ leadsRead, onRetry }: ProjectLeadsNoticeProps): React.JSX.Element {
  return (
    <View style={styles.page}>
      <ListNotice
        testID="project-leads-notice"
        waiting={leadsRead === 'loading'}
        failure={
          leadsRead === 'failed'
            ? { message: LEADS_FAILED, action: Constants.ERROR_ACTION, onRetry }
            : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 16, backgroundColor: Colors.grey },
});
