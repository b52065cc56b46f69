import React from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { showToastAction } from '../../../frame/actionTypes';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { useMoreTabScreenProps } from '../../../navigation/screenProps';
import type { Dispatch } from '../../../store/storeWatcher';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { DeviceInfo } from '../../../platform/deviceInfo';
import { runAfterInteractions } from '../../../platform/interactions';
import { ProfilePicture } from '../../../ui/ProfilePicture';
import { StyledText } from '../../../ui/StyledText';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import {
  checkValuePresentInSystem,
  editProfileInfoInit,
  imageUploadNotifyBackend,
  type City,
  type CitySliceState,
  type ProfileAttributes,
  type ProfileEditRequest,
  type ProfileSliceState,
} from '../../account';
import { ChangeImageLink, EditorFrame, editorStateOf, TypingArea } from '../components/EditorChrome';
import { chosenCities, EditorKeeper } from '../components/editorKeeper';
import { OperatingCitiesField } from '../components/OperatingCitiesField';
import { PictureUpload, PROFILE_PHOTO, type ImageUploadNotice } from '../components/PictureUpload';
import { isOwner } from '../state/profilePredicates';
import {
  businessStartYear,
  changeNames,
  DESCRIPTION_MAX_LENGTH,
  getImageUrl,
  isDescriptionValid,
  storedExperience,
  storedPhone,
} from '../components/profileEditing';

export interface EditProfileParams {
  source?: string;
}

export interface EditProfileNavigation {
  navigate(routeName: string, params?: object): void;
  goBack(): void;
  isFocused(): boolean;
}

export interface EditProfileScreenProps {
  navigation: EditProfileNavigation;
  route: ScreenRoute<EditProfileParams>;
  dispatch: Dispatch;
  profile: ProfileSliceState;
  /** The session's sign-in token ('' while signed out). */
  token: string;
  citySelect: CitySliceState;
  isHostShown?: () => boolean;
}

interface ChangeFlags {
  phoneChanged: boolean;
  nameChanged: boolean;
  emailChanged: boolean;
  expChanged: boolean;
  descChanged: boolean;
  cityChanged: boolean;
  imageChanged: boolean;
}

interface State extends ChangeFlags {
  description: string;
  height: number;
  shouldShowPhoneVerifyError: boolean;
  shouldShowVerifyButton: boolean;
  shouldShowVerifiedIcon: boolean;
  showAlreadyRegistered: boolean;
  changesSaved: boolean;
  selectedCities: City[];
  imageURL: string | null;
  imagePayloadObject: ImageUploadNotice | Record<string, never>;
}

const NO_CHANGES: ChangeFlags = {
  phoneChanged: false,
  nameChanged: false,
  emailChanged: false,
  expChanged: false,
  descChanged: false,
  cityChanged: false,
  imageChanged: false,
};

const FIELD_COLOURS = { accentColor: Colors.black54, underlineColor: Colors.grey5 } as const;

/**
 * The editor of the signed-in user's own details: photo, name, e-mail and mobile number for
 * everyone, experience and description for all but owners, operating cities for owners. A new
 * number is verified by OTP before it can be saved. The screen builds requests only; the profile
 * effects save them and the profile slice tells of success.
 */
export class EditProfileScreenView extends React.Component<EditProfileScreenProps, State> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  private verifiedPhone: string | null = null;
  // Held in memory only: the OTP proves the number once, with the save, and goes with the screen.
  private verifiedOtp: string | null = null;
  private nameRef: ValidatedTextInput | null = null;
  private emailRef: ValidatedTextInput | null = null;
  private phoneRef: ValidatedTextInput | null = null;
  private experienceRef: ValidatedTextInput | null = null;
  private readonly keeper = new EditorKeeper({
    navigation: () => this.props.navigation,
    isHostShown: () => this.props.isHostShown,
    valuesChanged: () => this.valuesChanged(),
    onSaved: () => this.onSaved(),
  });
  private readonly pictureUpload: PictureUpload;

  constructor(props: EditProfileScreenProps) {
    super(props);
    const data = props.profile.data;
    this.state = {
      ...NO_CHANGES,
      description: data?.profile?.profile_details?.description ?? '',
      height: 40,
      shouldShowPhoneVerifyError: false,
      shouldShowVerifyButton: false,
      shouldShowVerifiedIcon: false,
      showAlreadyRegistered: false,
      changesSaved: false,
      selectedCities: [],
      imageURL: getImageUrl(data),
      imagePayloadObject: {},
    };
    this.pictureUpload = new PictureUpload(PROFILE_PHOTO, {
      dispatch: (a) => props.dispatch(a),
      token: () => this.props.token,
      storedAddress: () => getImageUrl(this.props.profile.data),
      pictureShown: () => !isEmpty(this.state.imageURL),
      onUploaded: (address, notice) =>
        this.setState({ imageURL: address, imagePayloadObject: notice, imageChanged: true }),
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

  private get owner(): boolean {
    return isOwner(this.props.profile);
  }

  /**
   * The flags are cleared here, once: a field changed while the dialog is up keeps its flag, so
   * Save stays enabled and back still warns. The saved picture's notice goes with them, so a later
   * save does not register the same file again.
   */
  private onSaved(): void {
    this.setState({
      ...NO_CHANGES,
      changesSaved: true,
      imageURL: getImageUrl(this.data),
      imagePayloadObject: {},
    });
    this.keeper.hideSavedLater(() => this.setState({ changesSaved: false }));
  }

  valuesChanged(): string[] {
    const s = this.state;
    const common: [string, boolean][] = [
      ['image', s.imageChanged],
      ['name', s.nameChanged],
      ['email', s.emailChanged],
      ['phone_number', s.phoneChanged],
    ];
    const own: [string, boolean][] = this.owner
      ? [['city', s.cityChanged]]
      : [
          ['description', s.descChanged],
          ['experience', s.expChanged],
        ];
    return changeNames([...common, ...own]);
  }

  handleNameChange = (text: string): void => {
    this.setState({ nameChanged: text !== (this.data?.name ?? '') });
  };

  handleMailChange = (text: string): void => {
    this.setState({ emailChanged: text !== (this.data?.email ?? '') });
  };

  handleExperienceChange = (text: string): void => {
    this.setState({ expChanged: text !== storedExperience(this.data) });
  };

  handleDescriptionChange = (text: string): void => {
    const stored = this.data?.profile?.profile_details?.description ?? '';
    this.setState({ description: text, descChanged: text !== stored });
  };

  setSelectedCities = (cities: City[]): void => {
    this.setState((state) => chosenCities(cities, this.data, state.cityChanged));
  };

  handlePhoneChange = (text: string): void => {
    const stored = text === storedPhone(this.data);
    const accepted = stored || text === this.verifiedPhone;
    this.setState((previous) => ({
      shouldShowVerifyButton: text.length === 10 && !accepted,
      showAlreadyRegistered: false,
      shouldShowVerifiedIcon: text === this.verifiedPhone,
      shouldShowPhoneVerifyError: previous.shouldShowPhoneVerifyError && !accepted,
      phoneChanged: !stored,
    }));
  };

  handleVerifyPress = (): void => {
    const phoneNo = this.phoneRef?.value ?? '';
    runAfterInteractions(() =>
      this.props.dispatch(
        checkValuePresentInSystem({
          phoneNo,
          source: Constants.EDIT_PROFILE,
          profileType: this.data?.profile?.profile_type,
          markVerifySuccess: this.verificationSuccessful,
          verificationFailed: this.verificationFailed,
        }),
      ),
    );
  };

  verificationSuccessful = (otp?: string): void => {
    this.verifiedPhone = this.phoneRef?.value ?? null;
    this.verifiedOtp = otp ?? null;
    this.setState({
      shouldShowPhoneVerifyError: false,
      shouldShowVerifyButton: false,
      shouldShowVerifiedIcon: true,
    });
  };

  verificationFailed = (): void => {
    this.setState({ showAlreadyRegistered: true });
  };

  getErrorText(): string {
    if (this.state.showAlreadyRegistered) return Constants.PHONE_NO_ALREADY_REGISTERED;
    if (this.state.shouldShowPhoneVerifyError) return Constants.VERIFY_PHONE_TOAST_TEXT;
    return Constants.MOBILE_ERROR_TEXT;
  }

  private showErrorToast(message: string): void {
    runAfterInteractions(() => this.props.dispatch(showToastAction({ message })));
  }

  onSaveChangesPressed = (): void => {
    this.keeper.guardSave(() => this.saveDetails());
  };

  validateInput(): boolean {
    const fieldsValid = [this.nameRef, this.emailRef, this.phoneRef].every(
      (field) => field?.isValid === true,
    );
    if (!fieldsValid) return false;
    if (this.owner) return this.state.selectedCities.length > 0;
    return this.experienceRef?.isValid === true && isDescriptionValid(this.state.description);
  }

  private saveDetails(): void {
    if (!this.validateInput()) {
      this.setState({ shouldShowPhoneVerifyError: false });
      this.showErrorToast(Constants.ERROR_MESSAGE_INVALID_DETAILS);
      return;
    }
    const phone = this.phoneRef?.value ?? '';
    if (phone !== storedPhone(this.data) && phone !== this.verifiedPhone) {
      this.setState({ shouldShowPhoneVerifyError: true });
      this.showErrorToast(Constants.VERIFY_TOAST_TEXT);
      return;
    }
    this.setState({ shouldShowPhoneVerifyError: false });
    if (phone === this.verifiedPhone) this.setState({ shouldShowVerifiedIcon: true });
    const request = this.buildRequest(phone);
    const changes = this.valuesChanged();
    const notice = this.state.imagePayloadObject;
    runAfterInteractions(() => {
      sendGAEvent(EVENT_CATEGORY.EDIT_PROFILE, EVENT_ACTION.PROFILE_EDIT_COMPLETED, {
        ...EVENT_LABEL.personalActionLabel,
        fields_updated: changes.join(', '),
      });
      if (isEmpty(notice)) {
        this.props.dispatch(editProfileInfoInit(request));
      } else {
        this.props.dispatch(
          imageUploadNotifyBackend({ imagePayloadObject: notice, editProfilePayloadObject: request }),
        );
      }
    });
  }

  private buildRequest(phone: string): ProfileEditRequest {
    const name = this.nameRef?.value ?? '';
    const email = this.emailRef?.value ?? '';
    const details: NonNullable<ProfileAttributes['profile_details']> = { name, email_id: email };
    if (!this.owner) {
      // The start year moves only when the experience was edited: an unrelated save must not
      // shift it (a business started this year shows as one year) or drop its day and month.
      if (this.state.expChanged)
        details.in_business_since = businessStartYear(this.experienceRef?.value ?? '');
      details.description = this.state.description;
    }
    const attributes: ProfileAttributes = {
      profile_details: details,
      profile_type: this.data?.profile?.profile_type,
    };
    if (this.owner) attributes.city_bounding_box_uuids = this.state.selectedCities.map((city) => city.uuid);
    if (this.verifiedOtp !== null && phone === this.verifiedPhone) {
      attributes.phone_params = { otp: this.verifiedOtp, phone, ga_id: DeviceInfo.getUniqueId() };
    }
    return {
      userdata: { name, email, profiles_attributes: attributes },
      loginAuthToken: this.props.token,
    };
  }

  /**
   * The box follows its content. In the browser the content height is at least the box's own, so
   * a step of the one unit added here is the box echoing itself, not new content: taking it would
   * grow the box without end.
   */
  private updateSize = (height: number): void => {
    const next = height + 1;
    if (Math.abs(next - this.state.height) > 1) this.setState({ height: next });
  };

  private renderPhoneMarker(): React.ReactNode {
    const { showAlreadyRegistered, shouldShowVerifyButton } = this.state;
    if (showAlreadyRegistered)
      return <Image testID="phone-already-registered" source={Images.verifyError} style={styles.mark} />;
    if (shouldShowVerifyButton) {
      return (
        <StyledText testID="phone-verify" color={Colors.purple} size={14}>
          {Constants.VERIFY}
        </StyledText>
      );
    }
    return <Image testID="phone-verified" source={Images.verifyImage} style={styles.mark} />;
  }

  private renderBrokerFields(): React.ReactNode {
    const { description, height } = this.state;
    const valid = isDescriptionValid(description);
    const experience = storedExperience(this.data);
    return (
      <>
        <ValidatedTextInput
          ref={(field) => {
            this.experienceRef = field;
          }}
          testID="edit-profile-experience"
          type="numeric"
          keyboardType="numeric"
          placeholder={Constants.EXPERIENCE_IN_YEARS}
          errorText={Constants.ENTER_VALID_NUMBER}
          value={experience === '' ? null : experience}
          autoCorrect={false}
          autoCapitalize="none"
          {...FIELD_COLOURS}
          onChangeText={this.handleExperienceChange}
        />
        <StyledText color={Colors.black54} size={14}>
          {Constants.DESCRIPTION}
        </StyledText>
        <TypingArea>
          <TextInput
            testID="edit-profile-description"
            accessibilityLabel={Constants.DESCRIPTION}
            multiline
            maxLength={DESCRIPTION_MAX_LENGTH}
            autoCorrect={false}
            autoCapitalize="none"
            value={description}
            style={[styles.description, { height }]}
            onChangeText={this.handleDescriptionChange}
            onContentSizeChange={(event) => this.updateSize(event.nativeEvent.contentSize.height)}
          />
        </TypingArea>
        <StyledText
          testID="edit-profile-description-count"
          align="right"
          color={valid ? Colors.black54 : Colors.red}
          size={12}
        >
          {`${description.length}/${DESCRIPTION_MAX_LENGTH}`}
        </StyledText>
        <View style={styles.rule} />
        {valid ? null : (
          <StyledText testID="edit-profile-description-error" color={Colors.red} size={12}>
            {Constants.DESC_ERROR_TEXT}
          </StyledText>
        )}
      </>
    );
  }

  render(): React.JSX.Element {
    const s = this.state;
    const data = this.data;
    const fromChangePassword = getParam(this.props.route, 'source', undefined) === Constants.CHANGE_PASSWORD;
    const phone = storedPhone(data);
    return (
      <EditorFrame
        testID="edit-profile-screen"
        onBackPress={this.keeper.onBackPress}
        contentStyle={styles.content}
        changesSaved={s.changesSaved}
        saveText={Constants.SAVE_CHANGES}
        saveHeight={40}
        saveEnabled={this.valuesChanged().length > 0}
        onSave={this.onSaveChangesPressed}
      >
        <View style={styles.picture}>
          <ProfilePicture testID="edit-profile-picture" picUrl={s.imageURL} size={80} />
          <ChangeImageLink
            testID="edit-profile-change-image"
            hasImage={!isEmpty(s.imageURL)}
            color={Colors.purple2}
            style={styles.imageLink}
            onPress={this.pictureUpload.onChangeImageClick}
          />
        </View>
        <ValidatedTextInput
          ref={(field) => {
            this.nameRef = field;
          }}
          testID="edit-profile-name"
          type="name"
          placeholder={Constants.NAME_PLACEHOLDER}
          errorText={Constants.NAME_ERROR}
          value={data?.name ?? null}
          autoCorrect={false}
          autoCapitalize="none"
          {...FIELD_COLOURS}
          onChangeText={this.handleNameChange}
        />
        <ValidatedTextInput
          ref={(field) => {
            this.emailRef = field;
          }}
          testID="edit-profile-email"
          type="mail"
          placeholder={Constants.EMAIL_PLACEHOLDER}
          errorText={Constants.EMAIL_ERROR}
          value={data?.email ?? null}
          autoCorrect={false}
          autoCapitalize="none"
          {...FIELD_COLOURS}
          onChangeText={this.handleMailChange}
        />
        <ValidatedTextInput
          ref={(field) => {
            this.phoneRef = field;
          }}
          testID="edit-profile-phone"
          type="tel"
          placeholder={Constants.PHONE_PLACEHOLDER}
          value={phone === '' ? null : phone}
          maxLength={10}
          autoFocus={fromChangePassword}
          errorText={this.getErrorText()}
          shouldShowError={s.shouldShowPhoneVerifyError || s.showAlreadyRegistered}
          showExtraView={s.shouldShowVerifyButton || s.shouldShowVerifiedIcon || s.showAlreadyRegistered}
          extraView={this.renderPhoneMarker()}
          viewOnPress={() => {
            if (this.state.shouldShowVerifyButton) this.handleVerifyPress();
          }}
          autoCorrect={false}
          autoCapitalize="none"
          {...FIELD_COLOURS}
          onChangeText={this.handlePhoneChange}
        />
        {this.owner ? (
          <OperatingCitiesField
            navigate={this.props.navigation.navigate}
            setSelectedCities={this.setSelectedCities}
            selectedCities={s.selectedCities}
            extraData={s.selectedCities.length}
            citySelect={this.props.citySelect}
            profile={this.props.profile}
          />
        ) : (
          this.renderBrokerFields()
        )}
      </EditorFrame>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingLeft: '5%', paddingRight: '5%', paddingTop: 20, paddingBottom: 20 },
  picture: { alignItems: 'center', marginBottom: 16 },
  imageLink: { marginTop: 8 },
  mark: { width: 18, height: 18 },
  description: { fontSize: 14, color: Colors.black, paddingTop: 6, paddingBottom: 0, minHeight: 40 },
  rule: { height: 1, backgroundColor: Colors.black10, marginTop: 4, marginBottom: 4 },
});

const ConnectedEditProfileScreen = connect(editorStateOf)(EditProfileScreenView);

/** The screen as the profile stack registers it, told by the More page whether it is shown. */
export function EditProfileScreen(props: {
  navigation: EditProfileNavigation;
  route: ScreenRoute<EditProfileParams>;
}): React.JSX.Element {
  const { isShown } = useMoreTabScreenProps();
  return <ConnectedEditProfileScreen {...props} isHostShown={isShown} />;
}
