/*
 * Shows the form for a new lead and turns its submitted values into one `addNewAssistLead` action.
 * The listing's title, price, details, position and id arrive as route params, and a fallback
 * stands in for a missing one. The screen does not close on submit: `goBack` travels inside the
 * action as its success callback, so a refused lead leaves the form as it was.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { Constants } from '../../../core/Constants';
import { showToastAction } from '../../../frame/actionTypes';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { runAfterInteractions } from '../../../platform/interactions';
import { useAppDispatch } from '../../../store/hooks';
import { addNewAssistLead, type AssistPropDetails } from '../actionTypes';
import { AddAssistLeadForm, type AssistLeadValues } from '../components/AddAssistLeadForm';
import { AssistHeader } from '../components/AssistHeader';
import type { AssistListing } from '../state/assistSchemas';

export interface AddAssistLeadParams {
  title: string;
  price: string;
  propDetails: AssistPropDetails;
  propIndex: number;
  propId: AssistListing['id'];
}

export interface AddAssistLeadScreenProps {
  navigation: { goBack(): void };
  route: ScreenRoute<AddAssistLeadParams>;
}

/** A new lead on an assigned listing; on success it closes back to the listing. */
export function AddAssistLeadScreen({ navigation, route }: AddAssistLeadScreenProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const addLead = ({ name, phone, email, notes }: AssistLeadValues): void => {
    // With no route params the action still goes out, carrying empty details, the position -1 and
    // a blank id.
    dispatch(
      addNewAssistLead({
        userdata: { name, phone, email, notes, propDetails: getParam(route, 'propDetails', {}) },
        onSuccessCallback: goBack,
        propIndex: getParam(route, 'propIndex', -1),
        propId: getParam<AddAssistLeadParams, 'propId'>(route, 'propId', ''),
      }),
    );
  };
  // The dispatch is handed to `runAfterInteractions`, so that function and not the form's call
  // decides when the toast goes out.
  const showErrorToast = (message: string): void =>
    runAfterInteractions(() => dispatch(showToastAction({ message })));
  return (
    <View style={{ flex: 1 }} testID="add-lead-screen">
      <AssistHeader title={Constants.ADD_NEW_LEAD} onBack={goBack} testID="add-lead-header" />
      <AddAssistLeadForm
        title={getParam(route, 'title', '')}
        price={getParam(route, 'price', '')}
        addLead={addLead}
        showErrorToast={showErrorToast}
      />
    </View>
  );
}
