import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';
import { eagerLayout } from '../platform/benchSwitch';

interface ListRow {
  key: string;
  kind: string;
}

interface Props<Row extends ListRow> {
  rows: Row[];
  renderRow: (row: Row) => ReactElement;
  header: ReactElement;
  numColumns?: number;
  /** Blank space after the last row, so the floating buttons never cover it at the end. */
  endRoom: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

export type DashboardListRef = Pick<FlashListRef<unknown>, 'scrollToOffset'>;

/**
 * A list whose first rows are no more than this is drawn at once in a plain scroll view: a farm's
 * handful of cards needs no virtual list, whose measuring passes cost a farmer's sign-in at 4× CPU
 * a fifth of its time. The choice holds for the list's life, so a fold never rebuilds the list and
 * loses its scroll position.
 */
const DRAWN_AT_ONCE = 60;

/**
 * A dashboard's scrolling page: a virtualized list past `DRAWN_AT_ONCE` rows, so that a company with
 * thousands of silos opens and scrolls as quickly as a farm with six. The benchmark can ask for every
 * row built at once whatever their number, as a baseline.
 */
function DashboardListInner<Row extends ListRow>(
  { rows, renderRow, header, numColumns = 1, endRoom, onScroll, refreshControl, testID }: Props<Row>,
  ref: Ref<DashboardListRef>,
) {
  const flashList = useRef<FlashListRef<Row>>(null);
  const scrollView = useRef<ScrollView>(null);
  const [chosen, setChosen] = useState<boolean>();
  if (chosen === undefined && rows.length > 0) setChosen(rows.length <= DRAWN_AT_ONCE);
  const atOnce = eagerLayout || (chosen ?? true);
  // The list draws every row it holds again when this changes: a caller's `renderRow` that keeps its
  // identity keeps a redraw of the screen around the list (the scroll-to-top button) off the rows.
  const renderItem = useCallback(({ item }: { item: Row }) => renderRow(item), [renderRow]);
  useImperativeHandle(ref, () => ({
    scrollToOffset: ({ offset, animated }) =>
      atOnce ? scrollView.current?.scrollTo({ y: offset, animated }) : flashList.current?.scrollToOffset({ offset, animated }),
  }));

  if (atOnce) {
    return (
      <ScrollView
        ref={scrollView}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: endRoom }}
        refreshControl={refreshControl}
        testID={testID}
      >
        {header}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {rows.map((row) => (
            <View key={row.key} style={{ width: `${100 / numColumns}%` }}>
              {renderRow(row)}
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }
  return (
    <FlashList
      ref={flashList}
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      renderItem={renderItem}
      numColumns={numColumns}
      ListHeaderComponent={header}
      contentContainerStyle={{ paddingBottom: endRoom }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}

export const DashboardList = forwardRef(DashboardListInner) as <Row extends ListRow>(
  props: Props<Row> & { ref?: Ref<DashboardListRef> },
) => ReactElement;
