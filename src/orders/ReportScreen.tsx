/**
 * Sales charts: per order type, the sales without a promotion (yellow) against the sales under
 * one (red) over this week, this month or the last three months.
 *
 * The charts are drawn from the `reports` slice. Each period tap or focus asks again; an answer
 * of an earlier choice is dropped before it reaches the slice, so it never replaces a later one,
 * and a refused read leaves the charts last drawn. Both series are fitted to the labels (cut, or
 * padded with 0), so a series with fewer or no points draws without breaking the chart; a later
 * focus reloads the period that is highlighted.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-chart-kit';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { ListFailed } from '../components/list';
import { ScreenShell } from '../components/screen';
import { useLatestRead } from '../components/useLatestRead';
import { t, type TranslationKey } from '../i18n';
import { type ChartPeriod, type ChartSeries, getReportsChart } from '../store/reportsSlice';
import { appStyles, palette } from '../theme/appStyles';
import { NoReportView } from './NoReportView';

const PERIODS: { value: ChartPeriod; label: TranslationKey }[] = [
  { value: 'week', label: 'notification.this-week' },
  { value: 'month', label: 'notification.this-month' },
  { value: '3month', label: 'notification.last-3-month' },
];

/** "rgba(r, g, b, opacity)" of a "#rrggbb" palette colour, for the chart's colour functions. */
export function rgba(hex: string, opacity = 1): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** The values at the labels' positions: cut to the labels, missing or unreadable ones as 0. */
function fitted(values: readonly unknown[] | undefined, count: number): number[] {
  return Array.from({ length: count }, (_, i) => {
    const value = Number(values?.[i]);
    return Number.isFinite(value) ? value : 0;
  });
}

/** The chart's data of one series; with no labels at all, one empty point keeps the axes drawable. */
export function chartData(series: Pick<ChartSeries, 'chart_non_promo' | 'chart_promo'>) {
  const labels = series.chart_non_promo?.key ?? [];
  const count = Math.max(labels.length, 1);
  return {
    labels: labels.length ? labels : [''],
    datasets: [
      {
        data: fitted(series.chart_non_promo?.value, count),
        color: (opacity = 1) => rgba(palette.chartYellow, opacity),
        strokeWidth: 3,
      },
      {
        data: fitted(series.chart_promo?.value, count),
        color: (opacity = 1) => rgba(palette.red, opacity),
        strokeWidth: 3,
      },
    ],
  };
}

const chartConfig = {
  backgroundColor: palette.white,
  backgroundGradientFrom: palette.white,
  backgroundGradientTo: palette.white,
  decimalPlaces: 0,
  color: (opacity = 1) => rgba(palette.lightGray, opacity),
  labelColor: (opacity = 1) => rgba(palette.black, opacity),
  style: { borderRadius: 16 },
  propsForDots: { r: '6', strokeWidth: '2', stroke: palette.lightGray },
};

export default function ReportScreen() {
  const dispatch = useAppDispatch();
  const chart = useAppSelector((s) => s.reports.chart);
  const [isLoading, setIsLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [period, setPeriod] = useState<ChartPeriod>('week');
  const chosen = useRef(period);
  chosen.current = period;
  const latest = useLatestRead();

  const load = useCallback(
    (next: ChartPeriod) => {
      setIsLoading(true);
      setFailed(false);
      void latest
        .ask((call) => dispatch(getReportsChart(next, call)))
        .then((outcome) => {
          if (!outcome) return; // an earlier choice's answer
          setFailed(!outcome.ok && outcome.kind !== 'stale');
          setIsLoading(false);
        });
    },
    [dispatch, latest],
  );

  const choose = (next: ChartPeriod) => {
    setPeriod(next);
    load(next);
  };

  useFocusEffect(
    useCallback(() => {
      load(chosen.current);
    }, [load]),
  );

  return (
    <ScreenShell testID="report-screen" title={t('profile.report')} scroll={false}>
      <View style={styles.pills}>
        {PERIODS.map((p) => {
          const on = p.value === period;
          return (
            <Pressable
              key={p.value}
              testID={`report-period-${p.value}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => choose(p.value)}
              style={[styles.pill, on ? appStyles.bgRed : appStyles.bgWhite]}
            >
              <Text style={[appStyles.normalTextBold, on && appStyles.textWhite]}>{t(p.label)}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.body} testID="report-body">
        {isLoading ? (
          <View testID="report-skeleton">
            {[0, 1, 2].map((i) => (
              <View key={i} style={styles.skeleton} />
            ))}
          </View>
        ) : null}
        {failed ? <ListFailed testID="report-failed" onRetry={() => load(chosen.current)} /> : null}
        {chart.length === 0 ? (
          failed ? null : (
            <NoReportView testID="report-empty" />
          )
        ) : (
          chart.map((series, index) => <SeriesCard key={index} index={index} series={series} />)
        )}
      </ScrollView>
    </ScreenShell>
  );
}

function SeriesCard({ series, index }: { series: ChartSeries; index: number }) {
  const figures: { label: string; value: unknown; dot?: string; key: string }[] = [
    { key: 'total', label: 'Total :', value: series.total },
    { key: 'non-promo', label: 'Non Promo :', value: series.total_non_promo, dot: palette.chartYellow },
    { key: 'promo', label: 'Promo :', value: series.total_promo, dot: palette.red },
  ];
  return (
    <View style={styles.card} testID={`report-card-${index}`}>
      {series.merchant_type_data ? (
        <Text style={appStyles.normalTextBold} testID={`report-card-${index}-title`}>
          {series.merchant_type_data.name}
        </Text>
      ) : null}
      <View style={[appStyles.row, appStyles.justifyBetween, appStyles.mt2]}>
        {figures.map((f) => (
          <View key={f.key}>
            <View style={[appStyles.row, appStyles.aItemsCenter]}>
              {f.dot ? <View style={[styles.dot, { backgroundColor: f.dot }]} /> : null}
              <Text style={appStyles.smallText}>{f.label}</Text>
            </View>
            <Text style={appStyles.normalTextBold} testID={`report-card-${index}-${f.key}`}>
              {String(f.value ?? '')}
            </Text>
          </View>
        ))}
      </View>
      <View testID={`report-card-${index}-chart`}>
        <LineChart
          data={chartData(series)}
          width={W - 80}
          height={W - 160}
          yAxisLabel="Rp."
          yAxisSuffix=""
          yAxisInterval={1}
          chartConfig={chartConfig}
          bezier
          style={styles.chart}
        />
      </View>
    </View>
  );
}

const { width: W } = Dimensions.get('window');

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 10, paddingBottom: 10 },
  pill: { paddingHorizontal: 15, paddingVertical: 6, borderRadius: 30 },
  body: { alignItems: 'center', paddingBottom: 30 },
  skeleton: {
    width: W - 20,
    height: 250,
    borderRadius: 15,
    backgroundColor: palette.secondary,
    marginVertical: 5,
  },
  card: {
    width: W - 50,
    minHeight: W - 60,
    backgroundColor: palette.white,
    borderRadius: 15,
    padding: 15,
    marginVertical: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 4 },
  chart: { marginTop: 10, borderRadius: 16 },
});
