/*
 * Lays out the form and holds the rules that turn it into one request. The text inputs keep their
 * own text and are read through refs at save time, while the description is state here and the
 * picture, the cities and the record of changes come from `useProfileEditor`. That hook calls
 * `prepare` for a save and sends what it returns; `usePhoneCheck` decides whether the number may
 * go out and supplies its OTP parameters. Fields report each edit through `markChanged`, comparing
 * with the stored profile, so typing a value back undoes the change.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import { ProfilePicture } from '../../../ui/ProfilePicture';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import {
  NAME_MAX_LENGTH,
  NAME_WITHOUT_LETTER,
  cleanName,
  hasVisibleLetter,
  type ProfileAttributes,
  type ProfileEditRequest,
  type UserDetails,
} from '../../account';
import { BrokerFields } from '../components/BrokerFields';
import { ChangeImageLink, EditorFrame, FIELD_COLOURS } from '../components/EditorChrome';
import type { EditorNavigation } from '../components/editorKeeper';
import { OperatingCitiesField } from '../components/OperatingCitiesField';
import { PhoneField } from '../components/PhoneField';
import { PROFILE_PHOTO } from '../components/PictureUpload';
import {
  businessStartYear,
  getImageUrl,
  isDescriptionValid,
  storedExperience,
  storedPhone,
} from '../components/profileEditing';
import { usePhoneCheck } from '../components/usePhoneCheck';
import { useEditorProps, useProfileEditor, type EditorStoreProps } from '../components/useProfileEditor';
import { isOwner } from '../state/profilePredicates';

export interface EditProfileParams {
  source?: string;
}

export type EditProfileNavigation = EditorNavigation;

/**
 * Store values and navigation arrive as plain props, so the view itself does not read the store;
 * the wrapper at the end supplies that half.
 */
export type EditProfileScreenProps = EditorStoreProps & {
  navigation: EditProfileNavigation;
  route: ScreenRoute<EditProfileParams>;
};

/**
 * Picture rules for the editor hook. `change` is the key a new photo is tracked under and has to
 * match the entry in `COMMON_CHANGES`.
 */
const PHOTO = {
  kind: PROFILE_PHOTO,
  change: 'image',
  shownFor: getImageUrl,
  storedAddress: getImageUrl,
  hasPicture: (shown: string | null) => !isEmpty(shown),
};

/**
 * The order of the keys is the order of names in the report of saved fields: a description edited
 * before the number is still reported as "phone_number, description". The keys must match those
 * given to `markChanged`.
 */
const COMMON_CHANGES = ['image', 'name', 'email', 'phone_number'];
const OWNER_CHANGES = [...COMMON_CHANGES, 'city'];
const BROKER_CHANGES = [...COMMON_CHANGES, 'description', 'experience'];

/**
 * Gives text even when the profile or its details are missing, so the starting value and later
 * comparisons use the same base.
 */
const storedDescription = (data: UserDetails | null | undefined): string =>
  data?.profile?.profile_details?.description ?? '';

/**
 * The editor of the signed-in user's own details: photo, name, e-mail and mobile number for
 * everyone, experience and description for all but owners, operating cities for owners. A new
 * number is verified by OTP before it can be saved. The screen builds requests only; the profile
 * effects save them and the profile slice tells of success.
 */
export function EditProfileScreenView(props: EditProfileScreenProps): React.JSX.Element {
  const data = props.profile.data;
  const owner = isOwner(props.profile);
  // The refs give a save the current text and validity of each input. They are null until the
  // input is mounted, hence the `?.` and the fallbacks below.
  const nameField = useRef<ValidatedTextInput>(null);
  const emailField = useRef<ValidatedTextInput>(null);
  const experienceField = useRef<ValidatedTextInput>(null);
  // Read from the profile once, at mount: a later refresh of the store does not overwrite what is
  // being typed.
  const [description, setDescription] = useState(() => storedDescription(data));

  const editor = useProfileEditor({
    props,
    picture: PHOTO,
    label: EVENT_LABEL.personalActionLabel,
    changeOrder: owner ? OWNER_CHANGES : BROKER_CHANGES,
    // Checks in a fixed order and stops at the first failure: field validity, then a letter in the
    // name, then the phone number. Returning undefined means that nothing is sent. `phone` is
    // declared further down, so this callback must not run while the hook is being called, only
    // after the render has passed that line.
    prepare: () => {
      if (!inputValid()) {
        // Takes away the verify message of an earlier attempt, since this save is stopped by the
        // field checks and not by the missing OTP.
        phone.showVerifyError(false);
        editor.toastLater(Constants.ERROR_MESSAGE_INVALID_DETAILS);
        return undefined;
      }
      // Separate from the input's own validity: "2024" passes there and is refused here, with a
      // message that tells what is missing.
      if (!hasVisibleLetter(nameField.current?.value ?? '')) {
        editor.toastLater(NAME_WITHOUT_LETTER);
        return undefined;
      }
      const number = phone.field.current?.value ?? '';
      if (!phone.accepts(number)) {
        phone.showVerifyError(true);
        editor.toastLater(Constants.VERIFY_TOAST_TEXT);
        return undefined;
      }
      // Reached only after the number was accepted, so a refused save confirms nothing.
      phone.confirm(number);
      return buildRequest(number);
    },
  });
  // The phone check is created after the editor and reports into its change tracking, while the
  // editor's `prepare` uses the phone check; this order serves both.
  const { markChanged } = editor;
  const phone = usePhoneCheck({
    data,
    dispatch: props.dispatch,
    markChanged: (changed) => markChanged('phone_number', changed),
  });

  function inputValid(): boolean {
    const fields = [nameField, emailField, phone.field];
    // The strict comparison makes an input that is not mounted count as invalid, because its ref
    // gives undefined.
    if (!fields.every((field) => field.current?.isValid === true)) return false;
    // Owners have no experience field on the page, so its ref stays null; going on to the next
    // line would refuse their saves.
    if (owner) return editor.selectedCities.length > 0;
    return experienceField.current?.isValid === true && isDescriptionValid(description);
  }

  function buildRequest(number: string): ProfileEditRequest {
    const name = cleanName(nameField.current?.value ?? '');
    const email = emailField.current?.value ?? '';
    // The cleaned name is used here and again at the top of `userdata`, so the two copies cannot
    // differ.
    const details: NonNullable<ProfileAttributes['profile_details']> = { name, email_id: email };
    if (!owner) {
      // The start year moves only when the experience was edited: an unrelated save must not
      // shift it (a business started this year shows as one year) or drop its day and month.
      if (editor.changed.experience === true) {
        details.in_business_since = businessStartYear(experienceField.current?.value ?? '');
      }
      // Unlike the start year, the description is sent even when untouched, which is why the
      // stored one must pass validation too.
      details.description = description;
    }
    const attributes: ProfileAttributes = {
      profile_details: details,
      profile_type: data?.profile?.profile_type,
    };
    // Sends the whole selection and not the difference; `inputValid` has already made sure that at
    // least one city is left.
    if (owner) attributes.city_bounding_box_uuids = editor.selectedCities.map((city) => city.uuid);
    // The key is added only when the check has parameters to give, so an edit with an unchanged
    // number goes out without an OTP.
    const phoneParams = phone.phoneParams(number);
    if (phoneParams) attributes.phone_params = phoneParams;
    return { userdata: { name, email, profiles_attributes: attributes }, loginAuthToken: props.token };
  }

  // Opened from the change password screen, the phone field takes the focus at once; with no
  // `source` it does not.
  const fromChangePassword = getParam(props.route, 'source', undefined) === Constants.CHANGE_PASSWORD;
  return (
    <EditorFrame
      testID="edit-profile-screen"
      contentStyle={styles.content}
      saveText={Constants.SAVE_CHANGES}
      saveHeight={40}
      {...editor.frame}
    >
      <View style={styles.picture}>
        <ProfilePicture testID="edit-profile-picture" picUrl={editor.picture} size={80} />
        <ChangeImageLink
          testID="edit-profile-change-image"
          hasImage={!isEmpty(editor.picture)}
          color={Colors.purple2}
          style={styles.imageLink}
          onPress={editor.onChangeImage}
        />
      </View>
      <ValidatedTextInput
        ref={nameField}
        testID="edit-profile-name"
        type="name"
        placeholder={Constants.NAME_PLACEHOLDER}
        errorText={Constants.NAME_ERROR}
        maxLength={NAME_MAX_LENGTH}
        value={data?.name ?? null}
        autoCorrect={false}
        autoCapitalize="none"
        {...FIELD_COLOURS}
        onChangeText={(text) => markChanged('name', text !== (data?.name ?? ''))}
      />
      <ValidatedTextInput
        ref={emailField}
        testID="edit-profile-email"
        type="mail"
        placeholder={Constants.EMAIL_PLACEHOLDER}
        errorText={Constants.EMAIL_ERROR}
        value={data?.email ?? null}
        autoCorrect={false}
        autoCapitalize="none"
        {...FIELD_COLOURS}
        onChangeText={(text) => markChanged('email', text !== (data?.email ?? ''))}
      />
      <PhoneField check={phone} stored={storedPhone(data)} autoFocus={fromChangePassword} />
      {owner ? (
        <OperatingCitiesField {...editor.cities} />
      ) : (
        <BrokerFields
          experienceField={experienceField}
          storedExperience={storedExperience(data)}
          onExperienceChange={(text) => markChanged('experience', text !== storedExperience(data))}
          description={description}
          onDescriptionChange={(text) => {
            setDescription(text);
            // Compares the new `text` and not `description`, which keeps its old value until the
            // next render.
            markChanged('description', text !== storedDescription(data));
          }}
        />
      )}
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: '5%', paddingRight: '5%', paddingTop: 20, paddingBottom: 20 },
  picture: { alignItems: 'center', marginBottom: 16 },
  imageLink: { marginTop: 8 },
});

/** The screen as the profile stack registers it, told by the More page whether it is shown. */
export function EditProfileScreen(props: {
  navigation: EditProfileNavigation;
  route: ScreenRoute<EditProfileParams>;
}): React.JSX.Element {
  const store = useEditorProps();
  // The store values are spread last, so they would win over a prop of the same name.
  return <EditProfileScreenView {...props} {...store} />;
}
