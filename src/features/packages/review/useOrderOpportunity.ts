/**
 * The order review's sales opportunity: the id it was given or made, a creation when it has
 * none, and the stage updates. A stage asked for before an id exists waits for the creation and
 * goes out once it succeeds, with the order as it stood when the stage was asked for.
 */
import { useCallback, useRef, useState } from 'react';
import { EVENT_ACTION } from '../../../analytics/eventVocabulary';
import { isEmpty } from '../../../core/utils/values';
import { showToastAction } from '../../../frame/actionTypes';
import { useAppDispatch } from '../../../store/hooks';
import { useLatest } from '../../../ui/lifecycle';
import { createOpportunityAction, updateOpportunityAction } from '../../home';
import {
  OPPORTUNITY_STAGES,
  opportunityPropertyData,
  stageUpdateBody,
  type OpportunityBuyer,
  type OpportunityStage,
} from '../opportunityBodies';
import type { OrderAtPress } from '../orderAtPress';
import type { OrderEvents } from './orderEvents';

export const CREATE_AGAIN_TOAST = 'Something went wrong. Try again';

export type OpportunityId = string | number;

export interface OrderOpportunityDeps {
  initialId: OpportunityId | null | undefined;
  item: { id?: string | number | null } | null | undefined;
  service: string;
  events: OrderEvents;
  buyer: () => OpportunityBuyer;
  /** The order as it stands now; none while the package has no price entry. */
  orderNow: () => OrderAtPress | undefined;
  /** Starts the offer of an opportunity just made. */
  fetchOffer: (id: OpportunityId) => void;
}

export interface OrderOpportunity {
  opportunityId: OpportunityId | null;
  /** The id as it is now, for callbacks that outlive a drawing. */
  currentId(): OpportunityId | null;
  createOpportunity(): void;
  updateOpportunity(stage: OpportunityStage, order?: OrderAtPress): void;
}

const hasId = (id: OpportunityId | null | undefined): id is OpportunityId => !isEmpty(id);

export function useOrderOpportunity(deps: OrderOpportunityDeps): OrderOpportunity {
  const dispatch = useAppDispatch();
  const latest = useLatest(deps);
  const [opportunityId, setOpportunityId] = useState<OpportunityId | null>(deps.initialId ?? null);
  const idRef = useRef<OpportunityId | null>(deps.initialId ?? null);
  const pending = useRef<{ stage: OpportunityStage; order?: OrderAtPress }>({
    stage: OPPORTUNITY_STAGES.BUY_INITIATION,
  });

  const sendStage = useCallback(
    (id: OpportunityId, stage: OpportunityStage, order: OrderAtPress | undefined) => {
      const { buyer, orderNow } = latest.current;
      const agreed = order ?? orderNow();
      if (!agreed) return;
      dispatch(
        updateOpportunityAction({
          body: stageUpdateBody(stage, id, buyer(), agreed),
          afterUpdateOpportunity: () => {},
        }),
      );
    },
    [dispatch, latest],
  );

  const onCreated = useRef<(id: OpportunityId) => void>(() => {});
  const createOpportunity = useCallback(() => {
    const { item, service } = latest.current;
    dispatch(
      createOpportunityAction({
        onOpportunityCreationSuccess: (id) => onCreated.current(id),
        propertyData: opportunityPropertyData(item, service),
      }),
    );
  }, [dispatch, latest]);

  onCreated.current = (id: OpportunityId) => {
    if (!hasId(idRef.current)) latest.current.fetchOffer(id);
    idRef.current = id;
    setOpportunityId(id);
    latest.current.events.send(EVENT_ACTION.ORDER_CONFIRMATION_OPENED);
    const { stage, order } = pending.current;
    sendStage(id, stage, order);
  };

  const updateOpportunity = useCallback(
    (stage: OpportunityStage, order?: OrderAtPress) => {
      const id = idRef.current;
      if (!hasId(id)) {
        pending.current = { stage, order };
        createOpportunity();
        dispatch(showToastAction({ message: CREATE_AGAIN_TOAST }));
        return;
      }
      sendStage(id, stage, order);
    },
    [createOpportunity, dispatch, sendStage],
  );

  const currentId = useCallback(() => idRef.current, []);
  return { opportunityId, currentId, createOpportunity, updateOpportunity };
}
