/*
 * Checks how the order quantity changes through chips, the minus and plus buttons, and typing, and
 * how the field's text follows or departs from it. The chip list is tested as a plain function;
 * the other tests render the card over a real page state and compare that state with what the
 * field shows. The three ways treat the bounds differently: chips ignore them, the buttons stop at
 * them, and typing applies only the minimum.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import { setFields, testPageState, testService } from '@/test/ordering_fixtures';
import { CreateCampaignPageStateContext } from '../state/create_campaign_page_state';
import { quantityChips } from '../state/order_quantity';
import { QuantityCard } from './quantity_card';

afterEach(cleanup);

/**
 * Only the bounds vary between tests, and a bound of 0 stands for a template that gives none.
 */
function likes(minQuantity: number, maxQuantity: number): ServiceModel {
  return testService({
    code: 'YOUTUBE_LIKE',
    name: 'YouTube Video Likes',
    pricing: { buyerPrice: 2, minQuantity, maxQuantity },
  });
}

function renderCard(service: ServiceModel, quantity: number) {
  const state = testPageState(null, service);
  // The number and the field's text are separate parts of the state, so both are set to begin in
  // agreement.
  setFields(state, { quantity: quantity });
  state.quantityController.text = String(quantity);
  render(
    <CreateCampaignPageStateContext.Provider value={state}>
      <QuantityCard service={service} />
    </CreateCampaignPageStateContext.Provider>,
  );
  // The field is a function so that each use looks it up afresh in the current document.
  return { state, field: () => screen.getByRole('textbox', { name: 'Quantity' }) };
}

describe('the quantity chips', () => {
  // The chip for 5 appears at minimums of 1 and 5 but not at 6 or 10. The maximum is inclusive, so
  // 250 keeps the 250 chip while 999 stops at 500, and even a maximum of 10000 offers nothing
  // above 1000.
  it.each([
    { min: 10, max: 10000, chips: [10, 25, 50, 100, 250, 500, 1000] },
    { min: 1, max: 200, chips: [5, 10, 25, 50, 100] },
    { min: 5, max: 250, chips: [5, 10, 25, 50, 100, 250] },
    { min: 6, max: 999, chips: [10, 25, 50, 100, 250, 500] },
  ])('min $min, max $max: $chips', ({ min, max, chips }) => {
    expect(quantityChips(likes(min, max))).toEqual(chips);
  });

  it('reads each chip as a count of units, marks the current one and sets the quantity without a bound check', async () => {
    const { state, field } = renderCard(likes(50, 200), 50);
    expect(screen.getByText('Order Quantity (Likes)')).toBeInTheDocument();
    expect(screen.getByText('1 Like = 1 Genuine Video / Post Like')).toBeInTheDocument();
    // This lookup fails if more than one button is pressed, so it also proves that a single chip
    // is marked.
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('50 Likes');
    // The service's minimum is 50, yet the chip for 10 is offered and its count is taken as it is.
    await userEvent.click(screen.getByRole('button', { name: '10 Likes' }));
    expect(state.order.quantity).toBe(10);
    expect(field()).toHaveValue('10');
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('10 Likes');
  });
});

describe('minus, plus and typing', () => {
  it('stops the buttons at the bounds and rewrites the field', async () => {
    const { state, field } = renderCard(likes(10, 12), 11);
    const plus = screen.getByRole('button', { name: 'Increase quantity' });
    const minus = screen.getByRole('button', { name: 'Decrease quantity' });
    await userEvent.click(plus);
    // The first click goes from 11 to 12, the maximum; this second one must change nothing.
    await userEvent.click(plus);
    expect(state.order.quantity).toBe(12);
    expect(field()).toHaveValue('12');
    // Two clicks bring 12 down to 10 and the other two press against the minimum.
    for (let i = 0; i < 4; i += 1) await userEvent.click(minus);
    expect(state.order.quantity).toBe(10);
    expect(field()).toHaveValue('10');
  });

  it('goes down to 1 and up to 99999 when the template gives no bounds', async () => {
    const { state } = renderCard(likes(0, 0), 2);
    await userEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    await userEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(state.order.quantity).toBe(1);
    // The card is already mounted, so this change goes through setState, which tells its
    // listeners. Starting at 99998 lets two clicks reach the upper limit and try to pass it.
    state.setState(() => {
      setFields(state, { quantity: 99998 });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    await userEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(state.order.quantity).toBe(99999);
  });

  // Each key is handled as it comes, and only the result after the last one is checked: "12.5"
  // ends at the minimum of 10, although "12" on the way there is a whole number.
  it.each([
    { case: 'letters with no minimum give 1', min: 0, typed: 'abc', quantity: 1 },
    { case: 'below the minimum gives the minimum', min: 10, typed: '3', quantity: 10 },
    { case: 'a decimal is no whole number', min: 10, typed: '12.5', quantity: 10 },
    { case: 'above the maximum is kept', min: 10, typed: '20000', quantity: 20000 },
    { case: 'an empty field gives the minimum', min: 25, typed: '', quantity: 25 },
  ])('$case, and the text stays as typed', async ({ min, typed, quantity }) => {
    const { state, field } = renderCard(likes(min, 10000), 50);
    await userEvent.clear(field());
    // For the empty case, clearing the field is already the whole edit.
    if (typed !== '') await userEvent.type(field(), typed);
    expect(state.order.quantity).toBe(quantity);
    expect(field()).toHaveValue(typed);
  });

  it('does nothing on plus once a typed quantity is over the maximum', async () => {
    const { state, field } = renderCard(likes(10, 100), 50);
    await userEvent.clear(field());
    await userEvent.type(field(), '150');
    await userEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    // Plus neither raises 150 nor pulls it back to the maximum of 100.
    expect(state.order.quantity).toBe(150);
    expect(field()).toHaveValue('150');
  });
});
