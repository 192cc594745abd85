import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function textsOf(node: ReactTestInstance | string): string[] {
  if (typeof node === 'string') return [node];
  return node.children.flatMap(textsOf);
}

const join = (node: ReactTestInstance) => textsOf(node).join('');

/** A table as its texts: the column titles, then one array per row (the total row last). */
export function tableOf(testID: string): string[][] {
  const titles = within(screen.getByTestId(`${testID}-header`))
    .getAllByTestId(`${testID}-title`)
    .map(join);
  const rows = [
    ...screen.queryAllByTestId(`${testID}-row`),
    ...screen.queryAllByTestId(`${testID}-total`),
  ].map((row) => within(row).getAllByTestId(`${testID}-cell-text-container`).map(join));
  return [titles, ...rows];
}
