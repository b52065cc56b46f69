import React from 'react';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { getPropertyDataForGALabel, sendGAEvent } from '../../../analytics/gaEvents';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { Constants } from '../../../core/Constants';
import { isEmpty, isOwner } from '../../../core/Utils';
import { showToastAction } from '../../../frame/actionTypes';
import { isKnownOffline } from '../../../frame/appSlices/netInfoSlice';
import { BackHandler } from '../../../platform/backHandler';
import { runAfterInteractions } from '../../../platform/interactions';
import { editPropertySuccess } from '../../listings';
import { profileTypeOf } from '../state/adProductPayload';
import type { LatestViewProps } from './propertyDetailsProps';

export interface SellerPages {
  /** The listing's edit page; offline, the toast instead. */
  editListing(): void;
  /** The page of the advanced details; offline, the toast instead. */
  addDetails(): void;
  /** The listing's photos page; false when it did not open (offline, or no listing to name). */
  editPhotos(): boolean;
  /** The view's back: after an edit it also refreshes the opener. */
  goBack(): void;
}

const GA_SOURCE = Constants.SCREEN_NAME_PROPERTY_DETAILS;

/**
 * The seller web pages the details view opens, and what a saved edit leaves behind: the listings
 * refetched at once, and the opener refreshed when the view is left (by its back or the back key,
 * also from a screen above it).
 */
export function useSellerPages(latest: LatestViewProps): SellerPages {
  const edited = React.useRef(false);

  React.useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (edited.current) latest.current.doRefresh();
      return false;
    });
    return () => subscription.remove();
  }, [latest]);

  return React.useMemo(() => {
    const online = (): boolean => {
      const { netInfo, dispatch } = latest.current;
      if (!isKnownOffline(netInfo)) return true;
      dispatch(showToastAction({ message: Constants.NO_INTERNET_TOAST_MESSAGE }));
      return false;
    };
    const listingLabel = () => {
      const { propertyType, id, propertyData } = latest.current;
      return getPropertyDataForGALabel(propertyType, id, propertyData);
    };
    const onEditSaved = (): void => {
      const { id, propertyType, profile, dispatch } = latest.current;
      edited.current = true;
      dispatch(
        editPropertySuccess({
          flatID: id,
          service: propertyType,
          profileType: isOwner(profile) ? Constants.USER_TYPES.User : profileTypeOf(profile),
        }),
      );
    };
    return {
      editListing() {
        if (!online()) return;
        const { id, propertyType, openWebviewWithURL } = latest.current;
        if (isEmpty(id) || isEmpty(propertyType)) return;
        openWebviewWithURL(
          SellerWebUrls.editListingURL(id, propertyType as 'buy'),
          Constants.WEBVIEW_SOURCE_EDIT_LISTINGS,
          'edit listings',
          Constants.EDIT_PROPERTY,
          { sourceScreen: GA_SOURCE, cta: 'edit_listing' },
          onEditSaved,
        );
        const label = { ...EVENT_LABEL.editListingLabel, ...listingLabel() };
        runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.EDIT_LISTING, label));
      },
      addDetails() {
        if (!online()) return;
        const { id, openWebviewWithURL } = latest.current;
        openWebviewWithURL(
          SellerWebUrls.addAdvancedDetails(id),
          Constants.WEBVIEW_SOURCE_ADD_ADVANCED_DETAILS,
          'add advanced details',
          Constants.ADD_ADVANCED_DETAILS,
          { sourceScreen: GA_SOURCE, cta: 'add_advanced_details' },
        );
        const label = { ...EVENT_LABEL.advancedDetailsLabel, ...listingLabel() };
        runAfterInteractions(() =>
          sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.ADD_ADVANCED_DETAILS, label),
        );
      },
      editPhotos() {
        if (!online()) return false;
        const { id, propertyType, openWebviewWithURL } = latest.current;
        if (isEmpty(id) || isEmpty(propertyType)) return false;
        openWebviewWithURL(
          SellerWebUrls.editListingPhotosURL(id, propertyType),
          Constants.WEBVIEW_SOURCE_EDIT_LISTINGS,
          'edit listings',
          Constants.EDIT_PROPERTY,
          { sourceScreen: GA_SOURCE, cta: 'add photos' },
          onEditSaved,
        );
        return true;
      },
      goBack() {
        if (edited.current) {
          edited.current = false;
          latest.current.goBackAndRefresh();
        } else {
          latest.current.goBack();
        }
      },
    };
  }, [latest]);
}
