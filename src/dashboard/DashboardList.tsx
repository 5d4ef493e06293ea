import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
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
 * A dashboard's scrolling page: a virtualized list, so that a company with thousands of silos opens
 * and scrolls as quickly as a farm with six. The benchmark alone can ask for every row built at once.
 */
function DashboardListInner<Row extends ListRow>(
  { rows, renderRow, header, numColumns = 1, endRoom, onScroll, refreshControl, testID }: Props<Row>,
  ref: Ref<DashboardListRef>,
) {
  const flashList = useRef<FlashListRef<Row>>(null);
  const scrollView = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({
    scrollToOffset: ({ offset, animated }) =>
      eagerLayout ? scrollView.current?.scrollTo({ y: offset, animated }) : flashList.current?.scrollToOffset({ offset, animated }),
  }));

  if (eagerLayout) {
    return (
      <ScrollView
        ref={scrollView}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: endRoom }}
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
      renderItem={({ item }) => renderRow(item)}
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
