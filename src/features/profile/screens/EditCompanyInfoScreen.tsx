import React from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { showToastAction } from '../../../frame/actionTypes';
import type { ScreenRoute } from '../../../navigation/screenParams';
import { useMoreTabScreenProps } from '../../../navigation/screenProps';
import type { Dispatch } from '../../../store/storeWatcher';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { StyledText } from '../../../ui/StyledText';
import { resolveFontWeight } from '../../../ui/resolveFontWeight';
import {
  editProfileInfoInit,
  imageUploadNotifyBackend,
  type City,
  type CitySliceState,
  type ProfileEditRequest,
  type ProfileSliceState,
} from '../../account';
import { ChangeImageLink, EditorFrame, editorStateOf, TypingArea } from '../components/EditorChrome';
import { chosenCities, EditorKeeper } from '../components/editorKeeper';
import { OperatingCitiesField } from '../components/OperatingCitiesField';
import { COMPANY_LOGO, PictureUpload, type ImageUploadNotice } from '../components/PictureUpload';
import { changeNames, getFirmLogoImage } from '../components/profileEditing';

export interface EditCompanyInfoNavigation {
  navigate(routeName: string, params?: object): void;
  goBack(): void;
  isFocused(): boolean;
}

export interface EditCompanyInfoScreenProps {
  navigation: EditCompanyInfoNavigation;
  route?: ScreenRoute;
  dispatch: Dispatch;
  profile: ProfileSliceState;
  /** The session's sign-in token ('' while signed out). */
  token: string;
  citySelect: CitySliceState;
  isHostShown?: () => boolean;
}

interface State {
  companyName: string;
  changesSaved: boolean;
  selectedCities: City[];
  firmNameChanged: boolean;
  cityChanged: boolean;
  firmLogoChanged: boolean;
  firmLogo: string;
  imagePayloadObject: ImageUploadNotice | Record<string, never>;
}

/**
 * The editor of the company details: the logo, the company name and the operating cities. Like
 * the profile editor it builds requests only and learns of success from the profile slice.
 */
export class EditCompanyInfoScreenView extends React.Component<EditCompanyInfoScreenProps, State> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  private readonly keeper = new EditorKeeper({
    navigation: () => this.props.navigation,
    isHostShown: () => this.props.isHostShown,
    valuesChanged: () => this.valuesChanged(),
    onSaved: () => this.onSaved(),
  });
  private readonly pictureUpload: PictureUpload;

  constructor(props: EditCompanyInfoScreenProps) {
    super(props);
    this.state = {
      companyName: props.profile.data?.profile?.profile_details?.firm_name ?? '',
      changesSaved: false,
      selectedCities: [],
      firmNameChanged: false,
      cityChanged: false,
      firmLogoChanged: false,
      firmLogo: getFirmLogoImage(props.profile.data),
      imagePayloadObject: {},
    };
    this.pictureUpload = new PictureUpload(COMPANY_LOGO, {
      dispatch: (a) => props.dispatch(a),
      token: () => this.props.token,
      storedAddress: () => this.props.profile.data?.profile?.firm_logo_url ?? '',
      pictureShown: () => !isEmpty(this.props.profile.data?.profile?.firm_logo_url),
      onUploaded: (address, notice) =>
        this.setState({ firmLogo: address, imagePayloadObject: notice, firmLogoChanged: true }),
    });
  }

  componentDidMount(): void {
    this.keeper.start(this.context);
  }

  componentWillUnmount(): void {
    this.keeper.stop();
  }

  private get data() {
    return this.props.profile.data;
  }

  /** The saved picture's notice goes with the flags, so a later save does not register it again. */
  private onSaved(): void {
    this.setState({
      changesSaved: true,
      firmNameChanged: false,
      cityChanged: false,
      firmLogoChanged: false,
      firmLogo: getFirmLogoImage(this.data),
      imagePayloadObject: {},
    });
    this.keeper.hideSavedLater(() => this.setState({ changesSaved: false }));
  }

  valuesChanged(): string[] {
    const s = this.state;
    return changeNames([
      ['company_name', s.firmNameChanged],
      ['city', s.cityChanged],
      ['logo', s.firmLogoChanged],
    ]);
  }

  onCompanyNameChange = (text: string): void => {
    const stored = this.data?.profile?.profile_details?.firm_name ?? '';
    this.setState({ companyName: text, firmNameChanged: text !== stored });
  };

  setSelectedCities = (cities: City[]): void => {
    this.setState((state) => chosenCities(cities, this.data, state.cityChanged));
  };

  onBottomButtonClick = (): void => {
    this.keeper.guardSave(() => this.saveDetails());
  };

  private saveDetails(): void {
    const { selectedCities, companyName, imagePayloadObject: notice } = this.state;
    if (selectedCities.length === 0 || companyName === '') {
      runAfterInteractions(() =>
        this.props.dispatch(showToastAction({ message: Constants.ERROR_MESSAGE_INVALID_DETAILS })),
      );
      return;
    }
    const request: ProfileEditRequest = {
      userdata: {
        profiles_attributes: {
          profile_details: { firm_name: companyName },
          city_bounding_box_uuids: selectedCities.map((city) => city.uuid),
          profile_type: this.data?.profile?.profile_type,
        },
      },
      loginAuthToken: this.props.token,
    };
    runAfterInteractions(() => {
      sendGAEvent(EVENT_CATEGORY.EDIT_PROFILE, EVENT_ACTION.PROFILE_EDIT_COMPLETED, {
        ...EVENT_LABEL.companyActionLabel,
        fields_updated: this.valuesChanged().join(', '),
      });
      if (isEmpty(notice)) this.props.dispatch(editProfileInfoInit(request));
      else
        this.props.dispatch(
          imageUploadNotifyBackend({ imagePayloadObject: notice, editProfilePayloadObject: request }),
        );
    });
  }

  render(): React.JSX.Element {
    const s = this.state;
    const storedLogo = this.data?.profile?.firm_logo_url;
    return (
      <EditorFrame
        testID="edit-company-screen"
        onBackPress={this.keeper.onBackPress}
        contentStyle={styles.content}
        changesSaved={s.changesSaved}
        saveText={Constants.SAVE_CHANGES_CTA}
        saveHeight={44}
        saveEnabled={this.valuesChanged().length > 0}
        onSave={this.onBottomButtonClick}
      >
        {isEmpty(s.firmLogo) ? (
          <Image testID="edit-company-logo-placeholder" source={Images.logoPlaceholder} />
        ) : (
          <Image testID="edit-company-logo" source={{ uri: s.firmLogo }} style={styles.logo} />
        )}
        <ChangeImageLink
          testID="edit-company-change-image"
          hasImage={!isEmpty(storedLogo)}
          color={Colors.purple}
          style={styles.imageLink}
          onPress={this.pictureUpload.onChangeImageClick}
        />
        <View style={styles.nameBlock}>
          <StyledText color={Colors.black54} size={14}>
            {Constants.COMPANY_NAME}
          </StyledText>
          <TypingArea>
            <TextInput
              testID="edit-company-name"
              accessibilityLabel={Constants.COMPANY_NAME}
              value={s.companyName}
              style={[styles.name, { fontWeight: resolveFontWeight('500') }]}
              onChangeText={this.onCompanyNameChange}
            />
          </TypingArea>
          <View style={styles.line} />
        </View>
        <OperatingCitiesField
          navigate={this.props.navigation.navigate}
          setSelectedCities={this.setSelectedCities}
          selectedCities={s.selectedCities}
          extraData={s.selectedCities.length}
          citySelect={this.props.citySelect}
          profile={this.props.profile}
        />
      </EditorFrame>
    );
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingLeft: 19, paddingRight: 19, paddingTop: 30, paddingBottom: 20 },
  logo: { width: 90, height: 60, borderWidth: 0.5, borderColor: Colors.black54, resizeMode: 'contain' },
  imageLink: { marginTop: 15 },
  nameBlock: { alignSelf: 'stretch', marginTop: 35 },
  name: { fontSize: 16, color: Colors.black, paddingTop: 8, paddingBottom: 8 },
  line: { height: 1, backgroundColor: Colors.grey5 },
});

const ConnectedEditCompanyInfoScreen = connect(editorStateOf)(EditCompanyInfoScreenView);

/** The screen as the profile stack registers it, told by the More page whether it is shown. */
export function EditCompanyInfoScreen(props: { navigation: EditCompanyInfoNavigation }): React.JSX.Element {
  const { isShown } = useMoreTabScreenProps();
  return <ConnectedEditCompanyInfoScreen {...props} isHostShown={isShown} />;
}
