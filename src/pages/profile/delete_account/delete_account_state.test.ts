import { fillTemplate, maskedEmail } from './delete_account_state';

describe('maskedEmail', () => {
  it.each([
    ['samuel@example.com', 's****l@example.com'],
    ['a@b.co', 'a****a@b.co'],
    ['first@middle@last.example', 'f****t@last.example'],
    // One character as a reader sees it, however many code units it takes.
    ['👩‍👩‍👧x👍🏽@example.com', '👩‍👩‍👧****👍🏽@example.com'],
    // Nothing to mask: shown as it is.
    ['', ''],
    ['no-at-sign', 'no-at-sign'],
    ['@example.com', '@example.com'],
    ['someone@', 'someone@'],
  ])('masks %j as %j', (email, masked) => {
    expect(maskedEmail(email)).toBe(masked);
  });
});

describe('fillTemplate', () => {
  it('fills the places in order and leaves a text without places alone', () => {
    expect(fillTemplate('%s and %s, %s', 'a', 'b')).toBe('a and b, ');
    expect(fillTemplate('no places', 'a')).toBe('no places');
  });
});
