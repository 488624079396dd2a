/*
 * Checks each quote state's tag text and whether it has a look.
 */
import { FriendlyState } from '@/data/models/friendly_state';

import { FriendlyStatesExtension } from './friendly_states_extension';

describe('FriendlyStatesExtension', () => {
  it.each([
    [FriendlyState.HIRED, 'Hired', true],
    [FriendlyState.DECLINED, 'Declined', true],
    [FriendlyState.ACTIVE, 'Active', false],
    [FriendlyState.REVIEWED, 'Reviewed', true],
    [FriendlyState.DIRECTMESSAGE, 'Direct message', true],
    [FriendlyState.UNAVAILABLE, 'Unavailable – ', true],
  ])('%s reads %p and shows a tag: %p', (state, title, shown) => {
    expect(FriendlyStatesExtension.title(state)).toBe(title);
    // The plain look of a direct message or an unavailable quote still counts as a look; of these
    // states only ACTIVE has none.
    expect(FriendlyStatesExtension.look(state) !== undefined).toBe(shown);
  });
});
