import { useState } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DropdownField } from '../../src/common/DropdownField';
import { renderInApp } from '../support/render';

const ENTRIES = [
  { id: 'feddan', text: 'فدان' },
  { id: 'hectare', text: 'هكتار' },
];

function Field() {
  const [value, setValue] = useState<string>();
  return (
    <DropdownField
      label="وحدة المساحة"
      entries={ENTRIES}
      value={value}
      onChange={setValue}
      testID="unit"
    />
  );
}

describe('DropdownField', () => {
  it('opens, picks, and opens again after each choice and each dismissal', async () => {
    renderInApp(<Field />);
    // Nothing of a menu exists before the first opening.
    expect(screen.queryByTestId('unit-option-feddan')).toBeNull();

    fireEvent.press(screen.getByTestId('unit-open'));
    fireEvent.press(await screen.findByTestId('unit-option-hectare'));
    await waitFor(() => expect(screen.getByTestId('unit-input').props.value).toBe('هكتار'));

    fireEvent.press(screen.getByTestId('unit-open'));
    fireEvent.press(await screen.findByTestId('unit-option-feddan'));
    await waitFor(() => expect(screen.getByTestId('unit-input').props.value).toBe('فدان'));

    // Pressed again while the last one still closes: a new menu, in step with the field.
    fireEvent.press(screen.getByTestId('unit-open'));
    fireEvent.press(await screen.findByTestId('unit-option-hectare'));
    await waitFor(() => expect(screen.getByTestId('unit-input').props.value).toBe('هكتار'));
  });
});
