import type { Page } from 'playwright-core';

interface AxNode {
  readonly role?: { value?: string };
  readonly description?: { value?: string };
}

/**
 * What the browser's accessibility tree gives as the description of the element with this role
 * and name (the text a screen reader reads after the name), or undefined when it has none.
 */
export async function accessibleDescription(
  page: Page,
  role: string,
  name: string,
): Promise<string | undefined> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
    const { nodes } = (await cdp.send('Accessibility.queryAXTree', {
      objectId: result.objectId,
      accessibleName: name,
      role,
    })) as { nodes: AxNode[] };
    if (nodes.length !== 1) throw new Error(`${nodes.length} elements are the ${role} "${name}"`);
    return nodes[0]!.description?.value || undefined;
  } finally {
    await cdp.detach();
  }
}
