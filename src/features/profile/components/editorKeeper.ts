import { storeOf, watchStore } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import { BackHandler, type BackSubscription } from '../../../platform/backHandler';
import { selectProfile, type City, type UserDetails } from '../../account';
import { hasCityDataChanged, storedCities } from './profileEditing';

const SAVE_GUARD_MS = 500;
const DIALOG_MS = 3000;

/** What the keeper needs of its editor. */
export interface KeptEditor {
  navigation(): { navigate(routeName: string): void; goBack(): void; isFocused(): boolean };
  /** Whether the More page that hosts the editor shows it; absent where no page hosts it. */
  isHostShown(): (() => boolean) | undefined;
  /** The names of the fields changed and not saved yet. */
  valuesChanged(): string[];
  /** The profile slice tells of a saved change. */
  onSaved(): void;
}

/**
 * What both profile editors do alike around their fields: the back button and the back key leave
 * through the exit screen while changes are pending; the profile slice's success ends a save; a
 * second press of Save within half a second is ignored; the changes-saved dialog hides after three
 * seconds.
 */
export class EditorKeeper {
  private saveRunning = false;
  private saveGuardTimer: ReturnType<typeof setTimeout> | undefined;
  private dialogTimer: ReturnType<typeof setTimeout> | undefined;
  private backSubscription: BackSubscription | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly editor: KeptEditor) {}

  /** From the editor's mount: the back key and the profile's edit status. */
  start(context: Parameters<typeof storeOf>[0]): void {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onHardwareBack);
    this.stopWatching = watchStore(
      storeOf<RootState>(context),
      (state: RootState) => ({ editStatus: selectProfile(state)?.editStatus }),
      (previous, next) => {
        if (next.editStatus === Constants.SUCCESS && previous.editStatus !== Constants.SUCCESS) {
          this.editor.onSaved();
        }
      },
    );
  }

  /** At the editor's unmount. */
  stop(): void {
    this.backSubscription?.remove();
    this.stopWatching?.();
    clearTimeout(this.dialogTimer);
    clearTimeout(this.saveGuardTimer);
  }

  private onHardwareBack = (): boolean => {
    const isHostShown = this.editor.isHostShown();
    if ((isHostShown && !isHostShown()) || !this.editor.navigation().isFocused()) return false;
    this.onBackPress();
    return true;
  };

  /** Back: through the exit screen while changes are pending, else straight back. */
  onBackPress = (): void => {
    if (this.editor.valuesChanged().length > 0) this.editor.navigation().navigate('exitScreen');
    else this.editor.navigation().goBack();
  };

  /** Runs a save, unless one ran within the last half second. */
  guardSave(save: () => void): void {
    if (this.saveRunning) return;
    this.saveRunning = true;
    save();
    this.saveGuardTimer = setTimeout(() => {
      this.saveRunning = false;
    }, SAVE_GUARD_MS);
  }

  /** The changes-saved dialog just shown hides three seconds after the last save. */
  hideSavedLater(hide: () => void): void {
    clearTimeout(this.dialogTimer);
    this.dialogTimer = setTimeout(hide, DIALOG_MS);
  }
}

/**
 * The cities chosen in the operating cities field, and whether they differ from the stored ones;
 * a profile with no stored cities to compare with keeps the change flag it had.
 */
export function chosenCities(
  cities: City[],
  data: UserDetails | null | undefined,
  changedBefore: boolean,
): { selectedCities: City[]; cityChanged: boolean } {
  const stored = storedCities(data);
  if (stored === null) return { selectedCities: cities, cityChanged: changedBefore };
  return {
    selectedCities: cities,
    cityChanged: hasCityDataChanged(
      cities.map((city) => city.name),
      stored.map((city) => city.name),
    ),
  };
}
