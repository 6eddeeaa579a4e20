import { screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Node = ReactTestInstance | string;

/** A text the whole spoken name must equal, or a pattern it must match. */
type TextMatch = string | RegExp;

/** Whether a view and all inside it are kept from screen readers. */
function hiddenFromReaders(props: Record<string, unknown>): boolean {
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

function labelOf(props: Record<string, unknown>): string | undefined {
  const label = props['aria-label'] ?? props.accessibilityLabel;
  return typeof label === 'string' && label !== '' ? label : undefined;
}

/**
 * What a phone's screen reader says for an element it reads as one, such as a pressable row: its
 * own label if it has one, or else the labels and texts inside it in order, leaving out what is
 * hidden from it, as TalkBack and VoiceOver join a row's texts. Runs of white space read as one.
 */
export function spokenText(element: ReactTestInstance): string {
  const parts: string[] = [];
  const visit = (node: Node) => {
    if (typeof node === 'string') {
      parts.push(node);
      return;
    }
    // Only host views carry what the reader sees; a component's props may be anything.
    if (typeof node.type === 'string') {
      const props = node.props as Record<string, unknown>;
      if (hiddenFromReaders(props)) return;
      const label = labelOf(props);
      if (label !== undefined) {
        parts.push(label);
        return;
      }
    }
    for (const child of node.children) visit(child);
  };
  visit(element);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

function matches(text: string, name: TextMatch): boolean {
  return typeof name === 'string' ? text === name : name.test(text);
}

/** The elements of a role whose spoken text matches `name`, top to bottom. */
export function queryAllBySpoken(
  role: Parameters<typeof screen.getAllByRole>[0],
  name: TextMatch,
): ReactTestInstance[] {
  return screen.queryAllByRole(role).filter((element) => matches(spokenText(element), name));
}

/** The one element of a role whose spoken text matches `name`; fails naming what was there. */
export function getBySpoken(
  role: Parameters<typeof screen.getAllByRole>[0],
  name: TextMatch,
): ReactTestInstance {
  const found = queryAllBySpoken(role, name);
  if (found.length !== 1) {
    const heard = screen.queryAllByRole(role).map(spokenText);
    throw new Error(
      `Expected one ${String(role)} heard as ${String(name)}, found ${found.length} among: ` +
        JSON.stringify(heard),
    );
  }
  return found[0]!;
}

/** Waits for the one element of a role whose spoken text matches `name`. */
export async function findBySpoken(
  role: Parameters<typeof screen.getAllByRole>[0],
  name: TextMatch,
): Promise<ReactTestInstance> {
  return waitFor(() => getBySpoken(role, name));
}

/** The element a screen reader stops on to read `element`: it or its nearest ancestor read as one. */
export function readerStopOf(element: ReactTestInstance): ReactTestInstance {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type === 'string' && (node.props as { accessible?: boolean }).accessible) {
      return node;
    }
  }
  throw new Error('No element around it is read as one.');
}
