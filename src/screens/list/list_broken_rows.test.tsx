// No server entry can blank the list: every broken row of the corpus sits between two sentinel
// rows that still draw, and no row fails at all (a boundary catching it would hide a fault).
import { render, screen } from '@testing-library/react-native';

import {
  ROW_KEYS,
  SENTINEL_ROW_AFTER,
  SENTINEL_ROW_BEFORE,
  rowCases,
} from '../../../test/broken_payloads';
import { AppTheme } from '../../config/theme';
import { ErrorBoundary } from '../../ui/error_boundary';
import { ListItemsFactory } from './list_items_factory';
import { ITEM_TYPES, ROW_REGISTRY } from './list_row_registry';
import type { ListRowProps } from './list_widgets/list_row_kit';
import { ListScrollController } from './list_scroll_controller';

jest.mock('../../services/bit/bit_cache', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../test/element_test_kit').bitCacheStandIn(),
);

let caught: unknown[];

beforeEach(() => {
  caught = [];
  AppTheme.modeNotifier.value = 'light';
  jest.spyOn(ErrorBoundary.prototype, 'componentDidCatch').mockImplementation((error: unknown) => {
    caught.push(error);
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('lists the keys of every built row kind', () => {
  expect(Object.keys(ROW_KEYS).sort()).toEqual([...ITEM_TYPES].sort());
});

it.each(rowCases().map((c) => [c.name, c.items] as const))('%s', (_name, items) => {
  render(
    <ListItemsFactory
      listItems={items}
      hasMore={false}
      scrollController={new ListScrollController()}
      uiLabels={{}}
      onOpenSheet={jest.fn()}
      onOpenImage={jest.fn()}
      onRefresh={jest.fn()}
    />,
  );
  screen.getByText(SENTINEL_ROW_BEFORE);
  screen.getByText(SENTINEL_ROW_AFTER);
  expect(caught).toEqual([]);
});

it('draws a good entry in the slot where a row threw before', () => {
  // Row kinds are meant never to throw; this one does, for one title, to stand for a fault.
  const Compact = ROW_REGISTRY.COMPACT_META_TILE;
  const Throwing = ({ item, ...rest }: ListRowProps) => {
    if (item.title === 'bad') throw new Error('row fault');
    return <Compact item={item} {...rest} />;
  };
  jest.replaceProperty(ROW_REGISTRY, 'COMPACT_META_TILE', Throwing);
  const list = (titles: string[]) => (
    <ListItemsFactory
      listItems={titles.map((title) => ({ item_type: 'COMPACT_META_TILE', title }))}
      hasMore={false}
      scrollController={new ListScrollController()}
      uiLabels={{}}
      onOpenSheet={jest.fn()}
      onOpenImage={jest.fn()}
      onRefresh={jest.fn()}
    />
  );
  const { rerender } = render(list(['Asha', 'bad']));
  expect(caught).toHaveLength(1);
  expect(screen.queryByText('bad')).toBeNull();
  rerender(list(['Asha', 'Ravi']));
  screen.getByText('Asha');
  screen.getByText('Ravi');
});
