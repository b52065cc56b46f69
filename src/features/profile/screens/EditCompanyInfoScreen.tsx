/*
 * Draws the company editor and turns its contents into one save request. The typed name is kept
 * here, while the cities, the logo, the marks of what changed and the frame's props come from
 * `useProfileEditor`. Every keystroke updates the name and its mark; on saving, the hook calls
 * `prepare`, which either returns the request or shows a toast and returns nothing. The exported
 * wrapper supplies the store's props to the view.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import type { ScreenRoute } from '../../../navigation/screenParams';
import { EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { StyledText } from '../../../ui/StyledText';
import { resolveFontWeight } from '../../../ui/resolveFontWeight';
import {
  NAME_MAX_LENGTH,
  NAME_WITHOUT_LETTER,
  cleanName,
  hasVisibleLetter,
  type UserDetails,
} from '../../account';
import { ChangeImageLink, EditorFrame, TypingArea } from '../components/EditorChrome';
import type { EditorNavigation } from '../components/editorKeeper';
import { OperatingCitiesField } from '../components/OperatingCitiesField';
import { COMPANY_LOGO } from '../components/PictureUpload';
import { getFirmLogoImage } from '../components/profileEditing';
import { useEditorProps, useProfileEditor, type EditorStoreProps } from '../components/useProfileEditor';

export type EditCompanyInfoNavigation = EditorNavigation;

export type EditCompanyInfoScreenProps = EditorStoreProps & {
  navigation: EditCompanyInfoNavigation;
  route?: ScreenRoute;
};

const storedLogoOf = (data: UserDetails | null | undefined) => data?.profile?.firm_logo_url;

/**
 * Declared outside the component, so every render hands the hook the same object.
 */
const LOGO = {
  kind: COMPANY_LOGO,
  change: 'logo',
  shownFor: getFirmLogoImage,
  // Gives a string even before there is a profile or a logo.
  storedAddress: (data: UserDetails | null | undefined) => storedLogoOf(data) ?? '',
  // The link follows the stored logo, not the one uploaded since.
  hasPicture: (_shown: string | null, data: UserDetails | null | undefined) => !isEmpty(storedLogoOf(data)),
};

/**
 * The order in which changed fields are reported: a logo picked before a rename still gives
 * "company_name, logo". The entries must match the names used for marking, such as `LOGO.change`
 * and the one in `onCompanyNameChange`.
 */
const CHANGES = ['company_name', 'city', 'logo'];

/**
 * A missing name becomes an empty string, so the text box has a value from the start and clearing
 * it again counts as no change.
 */
const storedFirmName = (data: UserDetails | null | undefined): string =>
  data?.profile?.profile_details?.firm_name ?? '';

/**
 * The editor of the company details: the logo, the company name and the operating cities. Like
 * the profile editor it builds requests only and learns of success from the profile slice.
 */
export function EditCompanyInfoScreenView(props: EditCompanyInfoScreenProps): React.JSX.Element {
  const data = props.profile.data;
  // Read once, at the first render: a later change of the stored profile does not overwrite what
  // is being typed.
  const [companyName, setCompanyName] = useState(() => storedFirmName(data));

  const editor = useProfileEditor({
    props,
    picture: LOGO,
    label: EVENT_LABEL.companyActionLabel,
    changeOrder: CHANGES,
    // Returning undefined refuses the save. An empty name or no city is caught first; a name of
    // three blanks passes that check and is refused by the letter check. The callback reads
    // `editor`, the constant being assigned, so it can run only after the hook has returned.
    prepare: () => {
      if (editor.selectedCities.length === 0 || companyName === '') {
        editor.toastLater(Constants.ERROR_MESSAGE_INVALID_DETAILS);
        return undefined;
      }
      if (!hasVisibleLetter(companyName)) {
        editor.toastLater(NAME_WITHOUT_LETTER);
        return undefined;
      }
      // The name and the full city list are sent whichever of them changed: adding Gurgaon to Pune
      // sends both identifiers, in the order shown.
      return {
        userdata: {
          profiles_attributes: {
            profile_details: { firm_name: cleanName(companyName) },
            city_bounding_box_uuids: editor.selectedCities.map((city) => city.uuid),
            profile_type: data?.profile?.profile_type,
          },
        },
        loginAuthToken: props.token,
      };
    },
  });

  // Compares with the stored name, not the previous text: "Verma Homes" sets the mark and typing
  // "Verma Realty" back removes it. The raw text is compared, so an added blank counts as a change
  // although it is trimmed on saving.
  const onCompanyNameChange = (text: string): void => {
    setCompanyName(text);
    editor.markChanged('company_name', text !== storedFirmName(data));
  };

  return (
    <EditorFrame
      testID="edit-company-screen"
      contentStyle={styles.content}
      saveText={Constants.SAVE_CHANGES_CTA}
      saveHeight={44}
      {...editor.frame}
    >
      {isEmpty(editor.picture) ? (
        <Image testID="edit-company-logo-placeholder" source={Images.logoPlaceholder} />
      ) : (
        <Image testID="edit-company-logo" source={{ uri: editor.picture }} style={styles.logo} />
      )}
      <ChangeImageLink
        testID="edit-company-change-image"
        hasImage={!isEmpty(storedLogoOf(data))}
        color={Colors.purple}
        style={styles.imageLink}
        onPress={editor.onChangeImage}
      />
      <View style={styles.nameBlock}>
        <StyledText color={Colors.black54} size={14}>
          {Constants.COMPANY_NAME}
        </StyledText>
        <TypingArea>
          <TextInput
            testID="edit-company-name"
            accessibilityLabel={Constants.COMPANY_NAME}
            value={companyName}
            maxLength={NAME_MAX_LENGTH}
            style={[styles.name, { fontWeight: resolveFontWeight('500') }]}
            onChangeText={onCompanyNameChange}
          />
        </TypingArea>
        <View style={styles.line} />
      </View>
      <OperatingCitiesField {...editor.cities} />
    </EditorFrame>
  );
}

/**
 * The content is centred, so `nameBlock` has to stretch itself; otherwise the name and its line
 * would shrink to the width of their content.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingLeft: 19, paddingRight: 19, paddingTop: 30, paddingBottom: 20 },
  logo: { width: 90, height: 60, borderWidth: 0.5, borderColor: Colors.black54, resizeMode: 'contain' },
  imageLink: { marginTop: 15 },
  nameBlock: { alignSelf: 'stretch', marginTop: 35 },
  name: { fontSize: 16, color: Colors.black, paddingTop: 8, paddingBottom: 8 },
  line: { height: 1, backgroundColor: Colors.grey5 },
});

/** The screen as the profile stack registers it, told by the More page whether it is shown. */
export function EditCompanyInfoScreen(props: { navigation: EditCompanyInfoNavigation }): React.JSX.Element {
  // Spread after the props, so the store's values win over any prop of the same name.
  const store = useEditorProps();
  return <EditCompanyInfoScreenView {...props} {...store} />;
}
