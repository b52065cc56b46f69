import React from 'react';
import type { Lead } from '../../leads';
import type { AssistPropDetails } from '../actionTypes';
import type { AssistListing } from '../state/assistSchemas';

/** What the two lead tabs of a listing read, rebuilt with every draw of the detail. */
export interface AssistTabProps {
  selfLeads: Lead[];
  lodmiraLeads: Lead[];
  title: string;
  price: string;
  propDetails: AssistPropDetails;
  propIndex: number;
  propId: AssistListing['id'];
  /** The field-assist stack's navigation: the tabs sit in a container of their own. */
  navigation: { navigate(routeName: string, params?: object): void };
}

export const AssistTabPropsContext = React.createContext<AssistTabProps | null>(null);
