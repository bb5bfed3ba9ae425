// Chromium's own accessibility tree of the entry page's frame, read through the DevTools protocol:
// what a screen reader reaches, each node as its role, its name and the states it carries.
import type { CDPSession, Frame, Page } from '@playwright/test';

export type AXNode = {
  /** The node's id in the tree, and its parent's. */
  id: string;
  parent?: string;
  role: string;
  name: string;
  states: Record<string, string>;
  /** The DOM node it stands for, as the protocol's backend node id. */
  dom?: number;
};

type RawNode = {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value?: unknown } }[];
  backendDOMNodeId?: number;
};

/**
 * The nodes Chromium exposes in the frame, in its order, handed to `use` while the protocol
 * session that read them is still open (to resolve a node to its DOM element through it).
 */
export async function withAXTree<T>(
  page: Page,
  frame: Frame,
  use: (nodes: AXNode[], cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    const { frameTree } = (await cdp.send('Page.getFrameTree')) as {
      frameTree: { childFrames?: { frame: { id: string; url: string } }[] };
    };
    const id = frameTree.childFrames?.find((child) => child.frame.url === frame.url())?.frame.id;
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree', { frameId: id })) as {
      nodes: RawNode[];
    };
    const exposed = nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        id: node.nodeId,
        parent: node.parentId,
        role: node.role?.value ?? '',
        name: node.name?.value ?? '',
        states: Object.fromEntries(
          (node.properties ?? []).map((property) => [property.name, String(property.value.value)]),
        ),
        dom: node.backendDOMNodeId,
      }));
    return await use(exposed, cdp);
  } finally {
    await cdp.detach();
  }
}

/** The nodes Chromium exposes in the frame, in its order. */
export function axTree(page: Page, frame: Frame): Promise<AXNode[]> {
  return withAXTree(page, frame, async (nodes) => nodes);
}

/** The nodes of one role, as "name" or "name: state" for the state asked for. */
export async function rolesIn(page: Page, frame: Frame, role: string, state?: string): Promise<string[]> {
  return (await axTree(page, frame))
    .filter((node) => node.role === role)
    .map((node) => (state ? `${node.name}: ${node.states[state] ?? '-'}` : node.name));
}
