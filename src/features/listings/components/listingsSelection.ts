import { useCallback } from 'react';
import type { SelectedListings } from './listingsScreenProps';

const NO_IDS: readonly number[] = [];

/**
 * Whether a listing of the service is chosen in the selection (the bulk selection's check boxes):
 * a new answer, and so every card drawn again, only when the service's choice changed.
 */
export function useChosenListings(selection: SelectedListings, service: string): (id: number) => boolean {
  const chosen = selection[service as keyof SelectedListings] ?? NO_IDS;
  return useCallback((id: number) => chosen.includes(id), [chosen]);
}
