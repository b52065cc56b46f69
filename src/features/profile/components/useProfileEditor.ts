/**
 * The wiring both profile editors share: what they read of the store, the pending changes, the
 * picture upload, the operating cities, the changes-saved dialog and the save itself. An editor
 * brings its fields, the order its changes are reported in and the request it builds.
 */
import { useCallback, useState } from 'react';
import { useLoaderHold } from '../../../frame/feedback/loaderHold';
import type { RootState } from '../../../app/rootState';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { showToastAction } from '../../../frame/actionTypes';
import { useMoreTabScreenProps } from '../../../navigation/screenProps';
import { runAfterInteractions } from '../../../platform/interactions';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import {
  editProfileInfoInit,
  imageUploadNotifyBackend,
  selectCitySelect,
  selectProfile,
  selectToken,
  type City,
  type ProfileEditRequest,
  type UserDetails,
} from '../../account';
import type { EditorFrameProps } from './EditorChrome';
import type { OperatingCitiesFieldProps } from './OperatingCitiesField';
import { citiesChanged, useEditorKeeper, type EditorNavigation } from './editorKeeper';
import { PictureUpload, type ImageUploadNotice, type PictureKind } from './PictureUpload';
import { changeNames } from './profileEditing';
import { useLatest } from '../../../ui/lifecycle';

/** What both editors read of the store. */
export const editorStateOf = (state: RootState) => ({
  profile: selectProfile(state),
  /** The session's sign-in token, which the picture upload and the save carry. */
  token: selectToken(state),
  citySelect: selectCitySelect(state),
});

/** What a registered editor hands its view besides its navigation. */
export type EditorStoreProps = ReturnType<typeof editorStateOf> & {
  dispatch: Dispatch;
  /** Whether the More page that hosts the editor shows it; absent where no page hosts it. */
  isHostShown?: () => boolean;
};

/** The store's part, the dispatch and the More page's word, for an editor as the profile stack registers it. */
export function useEditorProps(): EditorStoreProps {
  const fields = useAppFields(editorStateOf);
  const dispatch = useAppDispatch();
  const { isShown } = useMoreTabScreenProps();
  return { ...fields, dispatch, isHostShown: isShown };
}

/** The editor's picture: the profile photo or the company logo. */
export interface EditorPicture {
  kind: PictureKind;
  /** The change's name among the editor's changes. */
  change: string;
  /** What the editor shows, on opening and after a save. */
  shownFor(data: UserDetails | null | undefined): string | null;
  /** The stored picture's address, whose file a new one replaces. */
  storedAddress(data: UserDetails | null | undefined): string | null;
  /** Whether the link says "Change Image", by the picture shown and the stored profile. */
  hasPicture(shown: string | null, data: UserDetails | null | undefined): boolean;
}

export interface ProfileEditorSetup {
  props: EditorStoreProps & { navigation: EditorNavigation };
  picture: EditorPicture;
  /** The section a completed save is reported under. */
  label: Readonly<Record<string, unknown>>;
  /** The names of the editor's changes, in the order the analytics report them. */
  changeOrder: readonly string[];
  /** Checks the fields and builds the request; undefined, after its own word to the user, when none goes. */
  prepare(): ProfileEditRequest | undefined;
}

export interface ProfileEditor {
  changed: Readonly<Record<string, boolean>>;
  markChanged(change: string, changed: boolean): void;
  /** The picture shown: the stored one, or the one uploaded since. */
  picture: string | null;
  onChangeImage(): void;
  selectedCities: City[];
  /** The operating cities field, as both editors draw it. */
  cities: OperatingCitiesFieldProps;
  /** A toast once running interactions have finished. */
  toastLater(message: string): void;
  /** The frame's back button, changes-saved dialog and save bar. */
  frame: Pick<EditorFrameProps, 'onBackPress' | 'changesSaved' | 'saveEnabled' | 'onSave'>;
}

const NO_CHANGES: Readonly<Record<string, boolean>> = {};
const CITY = 'city';

export function useProfileEditor(setup: ProfileEditorSetup): ProfileEditor {
  const { props } = setup;
  const { dispatch } = props;
  const [changed, setChanged] = useState(NO_CHANGES);
  const [changesSaved, setChangesSaved] = useState(false);
  const [selectedCities, setCities] = useState<City[]>([]);
  const [picture, setPicture] = useState(() => setup.picture.shownFor(props.profile.data));
  // The uploaded picture's notice, until a save registers the file.
  const [notice, setNotice] = useState<ImageUploadNotice | null>(null);
  const valuesChanged = changeNames(setup.changeOrder.map((name) => [name, changed[name] === true]));
  const latest = useLatest({ setup, picture, notice, valuesChanged });
  const hold = useLoaderHold();

  const keeper = useEditorKeeper({
    navigation: props.navigation,
    isHostShown: props.isHostShown,
    valuesChanged: () => valuesChanged,
    /**
     * The changes are cleared here, once: a field changed while the dialog is up keeps its change,
     * so Save stays enabled and back still warns. The saved picture's notice goes with them, so a
     * later save does not register the same file again. The shown picture stays: the profile that
     * names it arrives with the refresh after the save.
     */
    onSaved: () => {
      setChanged(NO_CHANGES);
      setChangesSaved(true);
      setNotice(null);
      keeper.hideSavedLater(() => setChangesSaved(false));
    },
  });

  const [upload] = useState(
    () =>
      new PictureUpload(setup.picture.kind, {
        dispatch,
        token: () => latest.current.setup.props.token,
        storedAddress: () => {
          const now = latest.current.setup;
          return now.picture.storedAddress(now.props.profile.data);
        },
        pictureShown: () => {
          const now = latest.current;
          return now.setup.picture.hasPicture(now.picture, now.setup.props.profile.data);
        },
        onUploaded: (address, uploaded) => {
          setPicture(address);
          setNotice(uploaded);
          setChanged((before) => ({ ...before, [latest.current.setup.picture.change]: true }));
        },
      }),
  );

  const markChanged = useCallback((change: string, value: boolean): void => {
    setChanged((before) => ({ ...before, [change]: value }));
  }, []);

  const setSelectedCities = useCallback(
    (cities: City[]): void => {
      setCities(cities);
      const data = latest.current.setup.props.profile.data;
      setChanged((before) => ({ ...before, [CITY]: citiesChanged(cities, data, before[CITY] === true) }));
    },
    [latest],
  );

  const toastLater = useCallback(
    (message: string): void => runAfterInteractions(() => dispatch(showToastAction({ message }))),
    [dispatch],
  );

  const onSave = useCallback((): void => {
    keeper.guardSave(() => {
      const now = latest.current;
      const request = now.setup.prepare();
      if (!request) return;
      // A save still out (the half-second guard has long passed on a slow network) sends no second one.
      if (!hold.hold()) return;
      const fields = now.valuesChanged.join(', ');
      const uploaded = now.notice;
      runAfterInteractions(() => {
        sendGAEvent(EVENT_CATEGORY.EDIT_PROFILE, EVENT_ACTION.PROFILE_EDIT_COMPLETED, {
          ...now.setup.label,
          fields_updated: fields,
        });
        if (uploaded === null) dispatch(editProfileInfoInit(request));
        else
          dispatch(
            imageUploadNotifyBackend({ imagePayloadObject: uploaded, editProfilePayloadObject: request }),
          );
      });
    });
  }, [keeper, latest, dispatch, hold]);

  return {
    changed,
    markChanged,
    picture,
    onChangeImage: upload.onChangeImageClick,
    selectedCities,
    cities: {
      navigate: props.navigation.navigate,
      setSelectedCities,
      selectedCities,
      extraData: selectedCities.length,
      citySelect: props.citySelect,
      profile: props.profile,
    },
    toastLater,
    frame: {
      onBackPress: keeper.onBackPress,
      changesSaved,
      saveEnabled: valuesChanged.length > 0 && !hold.held,
      onSave,
    },
  };
}
