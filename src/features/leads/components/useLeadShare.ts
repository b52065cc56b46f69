import { useCallback, useMemo, useState } from 'react';
import { NativeBridge } from '../../../native/NativeBridge';
import { runAfterInteractions } from '../../../platform/interactions';
import { OS } from '../../../platform/os';
import { showToastAction } from '../../../frame/actionTypes';
import type { Dispatch } from '../../../store/storeWatcher';
import { getSmsContentAction, updateMatchingPropertiesData } from '../actionTypes';
import { smsShareLink, whatsAppShareLink } from '../state/contactLinks';
import { leadTitle } from '../state/leadTexts';
import type { LeadDetailEntry, MatchingListing } from '../state/types';
import { openLeadLink, openUnblockLeads, UNABLE_TO_SHARE } from './leadLinks';
import { useLatest } from '../../../ui/lifecycle';

export type ListingId = number;
export type ShareChannel = 'sms' | 'whatsapp';

const SELECT_ONE = 'Select atleast one matching property';

interface Selection {
  /** The matching listings chosen for sending. */
  selected: ListingId[];
  /** The matching listings sent during this visit: they leave the row. */
  shared: ListingId[];
}

const NOTHING_CHOSEN: Selection = { selected: [], shared: [] };

export interface LeadShareSubject {
  dispatch: Dispatch;
  service: string;
  leadDemandUserId: number | string;
  entry: LeadDetailEntry;
  isBlocked: boolean;
}

export interface LeadShare {
  /** The matching listings still in the row. */
  matching: MatchingListing[];
  selected: ListingId[];
  toggle(id: unknown): void;
  /** Unselects everything chosen, or selects every listing in the row when nothing is. */
  toggleAll(): void;
  share(channel: ShareChannel): void;
  /** Forgets the choice and the sent listings: another lead is shown. */
  clear(): void;
}

export function leadName(entry: LeadDetailEntry): string {
  const first = entry.leads?.[0];
  return first ? leadTitle(first) : '';
}

/**
 * The matching listings a broker picks on a lead detail page and sends by SMS or WhatsApp: the
 * share text is asked for, the messaging app opened with it, and what it took is recorded and
 * taken off the row.
 */
export function useLeadShare(subject: LeadShareSubject): LeadShare {
  const [selection, setSelection] = useState<Selection>(NOTHING_CHOSEN);
  const latest = useLatest({ ...subject, selection });
  const { matchingProperties } = subject.entry;

  const matching = useMemo(
    () => (matchingProperties ?? []).filter((listing) => !selection.shared.includes(listing.id as ListingId)),
    [matchingProperties, selection.shared],
  );
  const shown = useLatest(matching);

  const toggle = useCallback((id: unknown) => {
    const listingId = id as ListingId;
    setSelection(({ selected, shared }) => ({
      shared,
      selected: selected.includes(listingId)
        ? selected.filter((chosen) => chosen !== listingId)
        : [...selected, listingId],
    }));
  }, []);

  const toggleAll = useCallback(() => {
    const none = latest.current.selection.selected.length === 0;
    const selected = none ? shown.current.map((listing) => listing.id as ListingId) : [];
    setSelection(({ shared }) => ({ shared, selected }));
  }, [latest, shown]);

  /** Records what was sent to this asking user, and takes the sent listings off the row. */
  const recordSent = useCallback(
    (sent: ListingId[]) => {
      const { dispatch, service, leadDemandUserId } = latest.current;
      dispatch(updateMatchingPropertiesData({ leadDemandUserId, service, selectedProperties: sent }));
      if (OS.isAndroid()) {
        NativeBridge.UtilAndroid.updateLeadsDBWithlistingsIds(
          parseInt(String(leadDemandUserId), 10),
          sent,
          service,
        );
      }
      setSelection(({ selected, shared }) => ({
        shared: [...shared, ...sent],
        selected: selected.filter((id) => !sent.includes(id)),
      }));
    },
    [latest],
  );

  const onShareText = useCallback(
    (text: string, channel: ShareChannel, sent: ListingId[]) => {
      const { entry, isBlocked, dispatch } = latest.current;
      const first = entry.leads?.[0];
      if (!first) return;
      const phone = first.phone_number;
      const link =
        channel === 'whatsapp'
          ? whatsAppShareLink(phone, text)
          : smsShareLink(phone, text, OS.isIOS() ? '&' : '?');
      void openLeadLink(link, isBlocked, dispatch, UNABLE_TO_SHARE).then((opened) => {
        if (opened) runAfterInteractions(() => recordSent(sent));
      });
    },
    [latest, recordSent],
  );

  const share = useCallback(
    (channel: ShareChannel) => {
      const { dispatch, isBlocked, entry, service, leadDemandUserId, selection: now } = latest.current;
      const sent = now.selected;
      if (sent.length === 0) {
        dispatch(showToastAction({ message: SELECT_ONE }));
        return;
      }
      // A listing sent before, still in the row from an earlier visit, goes to a blocked lead no
      // more than any other contact does.
      if (isBlocked) {
        openUnblockLeads();
        return;
      }
      dispatch(
        getSmsContentAction({
          leadDemandUserId,
          buyerName: leadName(entry),
          flatIds: sent.join(','),
          service,
          onSmsContentReceive: (text: unknown) => onShareText(String(text ?? ''), channel, sent),
        }),
      );
    },
    [latest, onShareText],
  );

  const clear = useCallback(() => setSelection(NOTHING_CHOSEN), []);

  return { matching, selected: selection.selected, toggle, toggleAll, share, clear };
}
