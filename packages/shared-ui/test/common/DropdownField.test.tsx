import { useState } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DropdownField } from '../../src/common/DropdownField';
import { renderInApp } from '../support/render';
import { hostProp } from '../support/host-props';

const ENTRIES = [
  { id: 'feddan', text: 'فدان' },
  { id: 'hectare', text: 'هكتار' },
];

type Node = ReturnType<typeof screen.getByTestId>;

/** The nearest view around `node` that carries a role. */
function withRoleAbove(node: Node): Node | undefined {
  for (let at = node.parent; at; at = at.parent) {
    if (typeof at.type === 'string' && hostProp(at, 'role') !== undefined) return at;
  }
  return undefined;
}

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

const opener = () => screen.getByRole('button', { name: /^وحدة المساحة/ });
const option = (name: string) => screen.findByRole('menuitem', { name });

describe('DropdownField', () => {
  it('opens, picks, and opens again after each choice and each dismissal', async () => {
    renderInApp(<Field />);
    // Nothing of a menu exists before the first opening.
    expect(screen.queryByRole('menuitem', { name: 'فدان' })).toBeNull();

    fireEvent.press(opener());
    fireEvent.press(await option('هكتار'));
    await waitFor(() => expect(screen.getByTestId('unit-input')).toHaveDisplayValue('هكتار'));

    fireEvent.press(opener());
    fireEvent.press(await option('فدان'));
    await waitFor(() => expect(screen.getByTestId('unit-input')).toHaveDisplayValue('فدان'));

    // Pressed again while the last one still closes: a new menu, in step with the field.
    fireEvent.press(opener());
    fireEvent.press(await option('هكتار'));
    await waitFor(() => expect(screen.getByTestId('unit-input')).toHaveDisplayValue('هكتار'));
  });

  it('draws its entries as the items of a menu named by the field, in a modal pop-up', async () => {
    renderInApp(<Field />);
    fireEvent.press(opener());
    await option('فدان');
    // The web reads an item's menu, and the menu's pop-up, from the nearest view with a role.
    const items = ['فدان', 'هكتار'].map((name) => screen.getByRole('menuitem', { name }));
    const menus = items.map(withRoleAbove);
    expect(menus[0]).toBe(menus[1]);
    expect(menus[0]).toHaveProp('role', 'menu');
    expect(menus[0]).toHaveProp('aria-label', 'وحدة المساحة');
    // Drawn outside the page's landmarks, over an overlay that takes every press.
    const popUp = withRoleAbove(menus[0]!);
    expect(popUp).toHaveProp('role', 'dialog');
    expect(popUp).toHaveProp('aria-modal', true);
    expect(popUp).toHaveProp('aria-label', 'وحدة المساحة');
  });
});
