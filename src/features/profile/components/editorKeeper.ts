import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import { useAppStore } from '../../../store/hooks';
import { watchStore } from '../../../store/storeWatcher';
import { selectProfile, type City, type UserDetails } from '../../account';
import { hasCityDataChanged, storedCities } from './profileEditing';
import { useBackKey, useLatest } from '../../../ui/lifecycle';

const SAVE_GUARD_MS = 500;
const DIALOG_MS = 3000;

/** What an editor uses of its navigation. */
export interface EditorNavigation {
  navigate(routeName: string, params?: object): void;
  goBack(): void;
  isFocused(): boolean;
}

/** What the keeper needs of its editor, as of the editor's latest render. */
export interface KeptEditor {
  navigation: EditorNavigation;
  /** Whether the More page that hosts the editor shows it; absent where no page hosts it. */
  isHostShown?: () => boolean;
  /** The names of the fields changed and not saved yet. */
  valuesChanged(): string[];
  /** The profile slice tells of a saved change. */
  onSaved(): void;
}

export interface EditorKeeper {
  /** Back: through the exit screen while changes are pending, else straight back. */
  onBackPress(): void;
  /** Runs a save, unless one ran within the last half second. */
  guardSave(save: () => void): void;
  /** The changes-saved dialog just shown hides three seconds after the last save. */
  hideSavedLater(hide: () => void): void;
}

const editStatusOf = (state: RootState) => ({ editStatus: selectProfile(state)?.editStatus });

/**
 * What both profile editors do alike around their fields: the back button and the back key leave
 * through the exit screen while changes are pending; the profile slice's success ends a save (every
 * step of it is seen, as it happens); a second press of Save within half a second is ignored; the
 * changes-saved dialog hides after three seconds.
 */
export function useEditorKeeper(editor: KeptEditor): EditorKeeper {
  const latest = useLatest(editor);
  const store = useAppStore<RootState>();
  const saveRunning = useRef(false);
  const saveGuardTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const dialogTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const onBackPress = useCallback((): void => {
    const { navigation, valuesChanged } = latest.current;
    if (valuesChanged().length > 0) navigation.navigate('exitScreen');
    else navigation.goBack();
  }, [latest]);

  useBackKey(() => {
    const { navigation, isHostShown } = latest.current;
    if ((isHostShown && !isHostShown()) || !navigation.isFocused()) return false;
    onBackPress();
    return true;
  });

  useLayoutEffect(
    () =>
      watchStore(store, editStatusOf, (previous, next) => {
        if (next.editStatus === Constants.SUCCESS && previous.editStatus !== Constants.SUCCESS) {
          latest.current.onSaved();
        }
      }),
    [store, latest],
  );

  useLayoutEffect(
    () => () => {
      clearTimeout(dialogTimer.current);
      clearTimeout(saveGuardTimer.current);
    },
    [],
  );

  const guardSave = useCallback((save: () => void): void => {
    if (saveRunning.current) return;
    saveRunning.current = true;
    save();
    saveGuardTimer.current = setTimeout(() => {
      saveRunning.current = false;
    }, SAVE_GUARD_MS);
  }, []);

  const hideSavedLater = useCallback((hide: () => void): void => {
    clearTimeout(dialogTimer.current);
    dialogTimer.current = setTimeout(hide, DIALOG_MS);
  }, []);

  return useMemo(
    () => ({ onBackPress, guardSave, hideSavedLater }),
    [onBackPress, guardSave, hideSavedLater],
  );
}

/**
 * Whether the cities chosen in the operating cities field differ from the stored ones; a profile
 * with no stored cities to compare with keeps the change flag it had.
 */
export function citiesChanged(
  cities: City[],
  data: UserDetails | null | undefined,
  changedBefore: boolean,
): boolean {
  const stored = storedCities(data);
  if (stored === null) return changedBefore;
  return hasCityDataChanged(
    cities.map((city) => city.name),
    stored.map((city) => city.name),
  );
}
