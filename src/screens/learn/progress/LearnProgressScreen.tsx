/*
 * Draws learning progress as two tiles with four chart sections below them. History and words come
 * from the store and go through progressFigures with the current time; the bars, the texts for a
 * screen reader and the choice between a chart and an explanation derive from that one result, so
 * they agree with each other. Small helpers turn counts into axis steps, bar widths and labels.
 * The screen dispatches nothing and keeps no state of its own: it redraws when the store, the
 * palette or the window size changes.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { useAppSelector } from '@/app/hooks';
import { now } from '@/core/clock';
import { selectHistory } from '@/data/history/historySelectors';
import { TOP_LEVEL } from '@/data/review/reviewSchedule';
import { selectWords } from '@/data/words/wordsSelectors';
import { pluralize, strings } from '@/localisation';
import { titledHeader } from '@/screens/screenOptions';
import { levelColor } from '@/screens/words/levelColor';
import { type Palette, Text, usePalette } from '@/ui-kit';
import { selectClock } from '@/ui-state/learnUiReducer';

import { ChartSection } from './ChartSection';
import { progressFigures } from './progressView';

// Margins of a section and its padding, on either side, and the y axis' labels.
const CHART_INSET = 2 * (10 + 12) + 34;
const CHART_HEIGHT = 140;

/** "25 Dec" of a day "2026-12-25". */
export function shortDay(day: string): string {
  // Number drops a leading zero, so "2026-01-05" gives 5 and month 1, whose name is at index 0.
  // Should the language's list lack that month, its number is shown instead.
  const [, month, date] = day.split('-').map(Number);
  return `${date} ${strings('general.monthsShort')[month - 1] ?? month}`;
}

/**
 * Gives the noun alone, in the form that fits the count; the caller puts the number into the
 * sentence itself.
 */
const counted = (count: number, forms: 'lessons' | 'answers' | 'days') =>
  pluralize(count, strings(`general.pluralForm.${forms}`));

// Whole steps on the value axis: at most four sections, none finer than 1.
function axis(values: readonly number[]) {
  // The 1 keeps the axis valid when the values are all zero or there are none: otherwise sections
  // would be 0 and the step a division by zero.
  const max = Math.max(1, ...values);
  const sections = Math.min(4, max);
  // Rounded up so that the top of the axis is never below the tallest bar: a maximum of 10 gives 4
  // sections of 3, up to 12, and a maximum of 3 gives 3 sections of 1.
  const step = Math.ceil(max / sections);
  return { maxValue: step * sections, noOfSections: sections, stepValue: step };
}

// Bars and gaps that fill the chart's width.
function bars(count: number, width: number) {
  // A bar with its gap takes about 1.4 bar widths. For 30 days in a width of 312 that is 312 / 42,
  // so bars of 7 with gaps of 2: 270 in all, plus 4 at the start. The minimums keep bars visible
  // on narrow windows, and 30 bars of 3 with gaps of 2 still fit the smallest chart width, 160.
  const barWidth = Math.max(3, Math.floor(width / (count * 1.4)));
  return { barWidth, spacing: Math.max(2, Math.floor(barWidth * 0.4)), initialSpacing: 4 };
}

/**
 * The look shared by the bar charts, spread first so that a chart's own props can override it.
 * Scrolling is off, so the bars have to fit the width, which the sizes from bars() see to. The
 * const assertion keeps rulesType as the literal 'solid' instead of a plain string.
 */
function chartLook(palette: Palette) {
  return {
    height: CHART_HEIGHT,
    isAnimated: false,
    disableScroll: true,
    disablePress: true,
    yAxisLabelWidth: 30,
    yAxisTextStyle: { color: palette.textFirst, fontSize: 11 },
    xAxisLabelTextStyle: { color: palette.textFirst, fontSize: 10 },
    xAxisColor: palette.listSeparator,
    yAxisColor: palette.listSeparator,
    rulesColor: palette.listSeparator,
    rulesType: 'solid',
  } as const;
}

/**
 * The top level is named as known rather than by its number, and so would be anything above it.
 */
const levelLabel = (level: number) =>
  level >= TOP_LEVEL ? strings('learn.progress.levelKnown') : strings('learn.progress.level', { level });

/** How learning goes: today, the streak, words by level, answers per day, what comes due, first tries. */
export function LearnProgressScreen() {
  const history = useAppSelector(selectHistory);
  const words = useAppSelector(selectWords);
  // The value is not used: the subscription redraws the screen when the clock in the store
  // changes, so that now() below is read again and the figures can move on to a new day.
  useAppSelector(selectClock);
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // The inset comes to 78: a window of 390 gives a chart of 312, one of 1024 is capped at 600 and
  // gives 522, and a very narrow one still gets 160.
  const chartWidth = Math.max(160, Math.min(width, 600) - CHART_INSET);
  // Worked out on every render, but progressFigures returns its last result while the history, the
  // words and the day stay the same.
  const figures = progressFigures(history, words, now());
  const look = chartLook(palette);

  const hasWords = words.size > 0;
  // Level 0 is left out: with new words only, the section on coming reviews explains itself
  // instead of saying that nothing is due.
  const learned = figures.byLevel.slice(1).some((count) => count > 0);
  const answered = figures.perDay.some((day) => day.right + day.wrong > 0);
  const dueAny = figures.dueSoon.some((day) => day.count > 0);
  const { firstAnswers, firstRight } = figures.firstTries;
  // The check avoids 0 / 0, which would put NaN into the text and into the bar's width. 2 right of
  // 3 gives 67.
  const percent = firstAnswers > 0 ? Math.round((firstRight / firstAnswers) * 100) : 0;
  // Only days with answers are read out, closed by a phrase for the rest; the chart keeps the
  // empty days too, so its bars stay evenly spaced in time.
  const activeDays = figures.perDay.filter((day) => day.right + day.wrong > 0);

  // A section gets a text in `empty` when it has nothing to draw, and null when its chart should
  // show. The answers chart scales its axis by right plus wrong because the two are stacked in one
  // bar: 2 right and 1 wrong need an axis up to 3. Its dates are counted back from the end, so
  // with 30 days they stand at indexes 29, 22, 15, 8 and 1.
  return (
    <ScrollView
      style={{ backgroundColor: palette.groupedBackground }}
      contentContainerStyle={styles.content}
      testID="learn-progress-screen"
    >
      <View style={styles.tiles}>
        <View style={[styles.tile, { backgroundColor: palette.activeElement }]} testID="progress-today">
          <Text style={[styles.tileTitle, { color: palette.buttonText }]}>{strings('learn.progress.today')}</Text>
          <Text style={[styles.tileValue, { color: palette.buttonText }]}>
            {strings('learn.progress.todayFigures', {
              lessons: figures.today.lessons,
              lessonsTitle: counted(figures.today.lessons, 'lessons'),
              answers: figures.today.answers,
              answersTitle: counted(figures.today.answers, 'answers'),
            })}
          </Text>
        </View>
        <View style={[styles.tile, { backgroundColor: palette.secondElement }]} testID="progress-streak">
          <Text style={[styles.tileTitle, { color: palette.buttonText }]}>{strings('learn.progress.streak')}</Text>
          <Text style={[styles.tileValue, { color: palette.buttonText }]}>
            {figures.streak > 0
              ? strings('learn.progress.streakDays', { count: figures.streak, title: counted(figures.streak, 'days') })
              : strings('learn.progress.noStreak')}
          </Text>
        </View>
      </View>

      <ChartSection
        testID="progress-by-level"
        title={strings('learn.progress.byLevel')}
        figures={figures.byLevel.map((count, level) =>
          strings('learn.progress.levelFigure', { label: levelLabel(level), count }),
        )}
        empty={hasWords ? null : strings('learn.progress.byLevelEmpty', { top: TOP_LEVEL })}
      >
        <BarChart
          {...look}
          {...axis(figures.byLevel)}
          {...bars(figures.byLevel.length, chartWidth)}
          width={chartWidth}
          data={figures.byLevel.map((count, level) => ({
            value: count,
            label: level >= TOP_LEVEL ? '✓' : String(level),
            frontColor: levelColor(level / TOP_LEVEL),
          }))}
        />
      </ChartSection>

      <ChartSection
        testID="progress-per-day"
        title={strings('learn.progress.perDay')}
        figures={[
          ...activeDays.map((day) =>
            strings('learn.progress.perDayFigure', { day: shortDay(day.day), right: day.right, wrong: day.wrong }),
          ),
          strings('learn.progress.perDayNone'),
        ]}
        empty={answered ? null : strings('learn.progress.perDayEmpty')}
      >
        <BarChart
          {...look}
          {...axis(figures.perDay.map((day) => day.right + day.wrong))}
          {...bars(figures.perDay.length, chartWidth)}
          width={chartWidth}
          stackData={figures.perDay.map((day, index) => ({
            stacks: [
              { value: day.right, color: palette.correctAnswer },
              { value: day.wrong, color: palette.wrongAnswer },
            ],
            // A date a week apart, the last one today.
            label: (figures.perDay.length - 1 - index) % 7 === 0 ? shortDay(day.day) : '',
            labelWidth: 44,
          }))}
        />
        <View style={styles.legend}>
          <View style={[styles.swatch, { backgroundColor: palette.correctAnswer }]} />
          <Text style={styles.legendText}>{strings('learn.progress.right')}</Text>
          <View style={[styles.swatch, { backgroundColor: palette.wrongAnswer }]} />
          <Text style={styles.legendText}>{strings('learn.progress.wrong')}</Text>
        </View>
      </ChartSection>

      <ChartSection
        testID="progress-due-soon"
        title={strings('learn.progress.dueSoon')}
        figures={figures.dueSoon.map((day, index) =>
          strings('learn.progress.dueFigure', {
            day: index === 0 ? strings('learn.progress.todayShort') : shortDay(day.day),
            count: day.count,
          }),
        )}
        empty={
          !learned ? strings('learn.progress.dueSoonEmpty') : dueAny ? null : strings('learn.progress.dueSoonNone')
        }
      >
        <BarChart
          {...look}
          {...axis(figures.dueSoon.map((day) => day.count))}
          {...bars(figures.dueSoon.length, chartWidth)}
          width={chartWidth}
          frontColor={palette.secondElement}
          data={figures.dueSoon.map((day, index) => ({
            value: day.count,
            label: index === 0 ? strings('learn.progress.todayShort') : shortDay(day.day),
            labelWidth: 40,
          }))}
        />
      </ChartSection>

      <ChartSection
        testID="progress-first-tries"
        title={strings('learn.progress.firstTries')}
        figures={[strings('learn.progress.firstTriesFigure', { percent, right: firstRight, total: firstAnswers })]}
        empty={firstAnswers > 0 ? null : strings('learn.progress.firstTriesEmpty')}
      >
        <Text style={styles.share}>
          {strings('learn.progress.firstTriesFigure', { percent, right: firstRight, total: firstAnswers })}
        </Text>
        <View style={[styles.shareTrack, { backgroundColor: palette.listSeparator }]}>
          <View style={[styles.shareFill, { width: `${percent}%`, backgroundColor: palette.correctAnswer }]} />
        </View>
      </ChartSection>
    </ScrollView>
  );
}

// The lazy wrapper of this screen passes the same header by itself, so a new title key has to be
// set in both places.
LearnProgressScreen.options = titledHeader('learn.headerTitles.progress');

/**
 * The track of the first tries bar clips its content: the fill has square corners and would
 * otherwise stick out of the rounded ends.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  tiles: { flexDirection: 'row', gap: 10, marginHorizontal: 10, marginBottom: 10 },
  tile: { flex: 1, borderRadius: 10, padding: 12, minHeight: 80 },
  tileTitle: { fontSize: 14 },
  tileValue: { fontSize: 17, fontWeight: '600', marginTop: 4 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
  legendText: { fontSize: 12, marginRight: 10 },
  share: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  shareTrack: { height: 10, borderRadius: 5, overflow: 'hidden' },
  shareFill: { height: 10 },
});
