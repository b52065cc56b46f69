/*
 * Lays out the page of one project: the gallery as a parallax header, a back arrow fixed over it,
 * then the summary card and the tabs. The project, its leads and the callbacks come in as props
 * and go down to the parts that use them. Amenities are worked out here and handed to the tabs,
 * while the leads and their read state are passed on afresh at each render.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { BackButton } from '../../../ui/BackButton';
import { ParallaxScrollView } from '../../../ui/ParallaxScrollView';
import type { LeadCardSubBrokers } from '../../leads';
import { getAvailableAmenities, type PropertyLead } from '../../property';
import type { LeadsRead } from '../newProjectsSlice';
import type { ProjectDetails } from '../state/newProjectsSchemas';
import { GALLERY_HEIGHT, ProjectGallery } from './ProjectGallery';
import { ProjectDetailsTabs } from './ProjectDetailsTabs';
import { ProjectSummaryCard } from './ProjectSummaryCard';

export interface NewProjectDetailsViewProps {
  propertyData: ProjectDetails;
  propertyType: string;
  /**
   * Left out, it reaches the tabs as an empty list, so they can read its length without a check.
   */
  propertyLeads?: readonly PropertyLead[];
  goBack: () => void;
  id: number;
  onBlockedLeadClick: () => void;
  subBrokers: LeadCardSubBrokers;
  /**
   * Passed on as it is, undefined included: the leads tab shows its notice only when this is set
   * and no lead is held.
   */
  leadsRead?: LeadsRead;
  retryLeads: () => void;
}

const STICKY_HEIGHT = 65;
/**
 * One shared array for each fallback, so a missing list keeps the same identity between renders
 * instead of being a new [] each time.
 */
const NO_LEADS: readonly PropertyLead[] = [];
const NO_IMAGES: readonly string[] = [];

/**
 * It names styles, which is declared further down; that works because the function runs only at
 * render, after the whole module has loaded.
 */
const renderStickyBar = (): React.ReactNode => <View style={styles.sticky} />;

/** A project's pictures with its id, its summary, and its details and leads tabs, under a back arrow. */
export function NewProjectDetailsView(props: NewProjectDetailsViewProps): React.JSX.Element {
  const { propertyData, propertyType, id, goBack, onBlockedLeadClick, subBrokers } = props;
  // Worked out once, when the view is made: a newer answer for the project leaves them as they are.
  const [amenities] = React.useState(() => ({
    flat: getAvailableAmenities('flat', propertyData.inventory_amenities, propertyType),
    society: getAvailableAmenities('society', propertyData.clubhouse?.amenities_hash, propertyType),
  }));
  // Unlike the amenities, the pictures are read at each render, so a newer answer for the project
  // does change the gallery.
  const images = propertyData.gallery_images ?? NO_IMAGES;
  const renderFixedHeader = (): React.ReactNode => (
    <BackButton
      testID="project-details-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      iconImage={Images.backWhiteIcon}
      pressColor={Colors.white}
      style={styles.back}
      onPress={goBack}
    />
  );
  return (
    <View style={styles.page} testID="new-project-details-view">
      <ParallaxScrollView
        parallaxHeaderHeight={GALLERY_HEIGHT}
        stickyHeaderHeight={STICKY_HEIGHT}
        backgroundSpeed={0}
        backgroundColor={Colors.grey}
        contentBackgroundColor={Colors.grey}
        renderForeground={() => <ProjectGallery images={images} id={id} />}
        renderStickyHeader={renderStickyBar}
        renderFixedHeader={renderFixedHeader}
        testID="project-scroll"
      >
        <ProjectSummaryCard propertyData={propertyData} />
        <ProjectDetailsTabs
          screenProps={{
            id,
            propertyData,
            propertyLeads: props.propertyLeads ?? NO_LEADS,
            propertyType,
            onBlockedLeadClick,
            availableFlatAmenities: amenities.flat,
            availableSocietyAmenities: amenities.society,
            subBrokers,
            leadsRead: props.leadsRead,
            retryLeads: props.retryLeads,
          }}
        />
      </ParallaxScrollView>
    </View>
  );
}

/**
 * The bar's width is the window's as it was when this module loaded, since StyleSheet.create runs
 * once.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  sticky: { flex: 1, width: Dimensions.get('window').width, backgroundColor: Colors.grey7 },
  back: { marginTop: 23, marginLeft: 16, alignSelf: 'flex-start' },
});
