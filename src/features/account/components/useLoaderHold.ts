/**
 * A write hold for the account and profile screens. Each of their writes shows the loader from its
 * start to its end, on the good road and the failed one, so the loader going away is the write's
 * end: the hold lets the next tap go then, with no callback in the write's action.
 */
import { selectLoader } from '../../../frame/selectors';
import { useAppSelector } from '../../../store/hooks';
import { useWriteHold, type WriteHold } from '../../../ui/writeHold';

export function useLoaderHold(): WriteHold {
  const busy = useAppSelector(selectLoader).showing === true;
  return useWriteHold(busy);
}
