/*
 * Renders the dialog's view inside a `FadeModal` and checks that the modal takes its accessible
 * name from the title the view hands to `useDialogName`.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FadeModal } from '../../../ui/FadeModal';
import { UpdateEmailDialogView } from './UpdateEmailDialog';

describe('the update-e-mail dialog', () => {
  it('names the modal it is drawn in by its title', () => {
    // The view gets its data as props, but its hold still watches a store, hence the provider; an
    // empty state is enough for that.
    render(
      <Provider store={legacy_createStore(() => ({}))}>
        <FadeModal isVisible testID="update-email-modal-buy">
          <UpdateEmailDialogView
            dispatch={vi.fn()}
            token="token"
            profile={{} as never}
            filters={{}}
            setModalVisible={vi.fn()}
          />
        </FadeModal>
      </Provider>,
    );
    expect(screen.getByRole('dialog', { name: 'Email Not Available' })).toBeTruthy();
  });
});
