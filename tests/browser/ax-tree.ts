// Chromium's own accessibility tree of the entry page's frame, read through the DevTools protocol:
// what a screen reader reaches, each node as its role, its name and the states it carries.
import type { CDPSession, Frame, Page } from '@playwright/test';

export type AXNode = { role: string; name: string; states: Record<string, string> };

type RawNode = {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value?: unknown } }[];
};

/** The nodes Chromium exposes in the frame, in its order. */
export async function axTree(page: Page, frame: Frame): Promise<AXNode[]> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    const { frameTree } = (await cdp.send('Page.getFrameTree')) as {
      frameTree: { childFrames?: { frame: { id: string; url: string } }[] };
    };
    const id = frameTree.childFrames?.find((child) => child.frame.url === frame.url())?.frame.id;
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree', { frameId: id })) as {
      nodes: RawNode[];
    };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: node.role?.value ?? '',
        name: node.name?.value ?? '',
        states: Object.fromEntries(
          (node.properties ?? []).map((property) => [property.name, String(property.value.value)]),
        ),
      }));
  } finally {
    await cdp.detach();
  }
}

/** The nodes of one role, as "name" or "name: state" for the state asked for. */
export async function rolesIn(page: Page, frame: Frame, role: string, state?: string): Promise<string[]> {
  return (await axTree(page, frame))
    .filter((node) => node.role === role)
    .map((node) => (state ? `${node.name}: ${node.states[state] ?? '-'}` : node.name));
}
