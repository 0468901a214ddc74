/*
 * Renders the field in Pashto and checks which side its text and its drawn placeholder sit on.
 * With the language held right to left, a left result has to come from the characters themselves.
 */
import { TextField } from './TextField';
import { renderWithProviders, screen } from '../../jest/test-utils';

function field(value: string, placeholder: string) {
  renderWithProviders(
    <TextField label="Name" icon="user" value={value} placeholder={placeholder} onChangeText={() => undefined} />,
    { language: 'ps' },
  );
  return screen.getByLabelText('Name');
}

describe('the text of a field, in its own direction', () => {
  // "1025" has no letter to set a direction, so the side falls to the placeholder, and
  // "ZAV-24-1025" gives left.
  it.each<[string, string, string, 'left' | 'right']>([
    ['a Pashto name', 'زرغونه', 'د زده کوونکي نوم', 'right'],
    ['a Latin name under a Pashto placeholder', 'Ahmad', 'د زده کوونکي نوم', 'left'],
    ['an ID under a Latin placeholder', '1025', 'ZAV-24-1025', 'left'],
    ['nothing yet, under a Pashto placeholder', '', 'د زده کوونکي نوم', 'right'],
    ['nothing yet, under a Latin placeholder', '', 'ZAV-24-1025', 'left'],
  ])('sits %s at the side it starts from', (_case, value, placeholder, side) => {
    expect(field(value, placeholder)).toHaveStyle({ textAlign: side });
  });

  it('draws a Pashto placeholder at the right, laid out in its own direction', () => {
    field('', 'د زده کوونکي نوم');
    // The drawn placeholder is hidden from accessibility, so a plain text query would miss it.
    expect(screen.getByText('د زده کوونکي نوم', { includeHiddenElements: true })).toHaveStyle({ textAlign: 'right', writingDirection: 'auto' });
  });
});
