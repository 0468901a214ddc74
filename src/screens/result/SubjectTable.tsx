import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { colors, fontSize, radius, spacing } from '../../theme';
import { Card, CardTitle, FigureText, ReadAsOne, Text, useFontScale } from '../../ui';

type SubjectRow = { name: string; percent: string; marks: string };

// The columns' widths keep the ratio 1.8 : 0.8 : 0.8. A figure column is at least this many ems of
// its header wide (room for "Percent"); where a row cannot give the three columns that much, the
// two figure columns go under the subject, sharing its width.
const FIGURE_COLUMN_EMS = 4;
const SUBJECT_SHARE = 1.8;
const FIGURES_SHARE = 1.6;

/**
 * One row of the table, the header row included: the subject's cell, then the two figure cells
 * side by side. Bases in the columns' ratio make the row wrap only when the figure columns would
 * be too narrow, and every row (the header too) wraps at the same width, so the columns stay lined up.
 */
function TableRow({ subject, percent, marks, unit }: { subject: ReactNode; percent: ReactNode; marks: ReactNode; unit: number }) {
  return (
    <>
      <View style={[styles.subjectCell, { flexBasis: SUBJECT_SHARE * unit }]}>{subject}</View>
      <View style={[styles.figureCells, { flexBasis: FIGURES_SHARE * unit }]}>
        <View style={styles.figureCell}>{percent}</View>
        <View style={styles.figureCell}>{marks}</View>
      </View>
    </>
  );
}

/** The subject table: a header row, then one striped row per subject, all ready texts. */
export function SubjectTable({
  title,
  headers,
  rows,
}: {
  title: string;
  headers: { subject: string; percent: string; marks: string };
  rows: readonly SubjectRow[];
}) {
  // One figure column's minimum width is 0.8 of the unit.
  const unit = (FIGURE_COLUMN_EMS * fontSize.footnote * useFontScale()) / 0.8;
  const header = (text: string) => (
    <Text size="footnote" weight="bold" color="primaryNavy" align="center">
      {text}
    </Text>
  );
  return (
    <Card style={styles.table}>
      <CardTitle>{title}</CardTitle>
      <View style={[styles.row, styles.headerRow]}>
        <TableRow subject={header(headers.subject)} percent={header(headers.percent)} marks={header(headers.marks)} unit={unit} />
      </View>
      <View role="list" style={styles.rows}>
        {rows.map((row, index) => (
          // A screen reader reads each row whole: "Mathematics, 88%, 88/100".
          <ReadAsOne
            // Subject names may repeat; the position keeps the keys unique.
            key={`${index}:${row.name}`}
            parts={[row.name, row.percent, row.marks]}
            style={[styles.row, index % 2 === 1 && styles.rowStriped]}
            testID="subject-row"
          >
            <TableRow
              unit={unit}
              // Names from the service are shown as written, at the start of their column.
              subject={
                <Text align="left" tallLines>
                  {row.name}
                </Text>
              }
              percent={
                <FigureText size="body" minSize="caption" weight="semibold" align="center">
                  {row.percent}
                </FigureText>
              }
              marks={
                <FigureText size="body" minSize="caption" weight="semibold" align="center">
                  {row.marks}
                </FigureText>
              }
            />
          </ReadAsOne>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  table: {
    gap: spacing.sm,
  },
  rows: {
    gap: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: spacing.xs,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
  },
  headerRow: {
    backgroundColor: colors.primarySurface,
  },
  rowStriped: {
    backgroundColor: colors.backgroundLight,
  },
  // Grown in the columns' ratio from bases in the same ratio, so the widths keep it.
  subjectCell: {
    flexGrow: SUBJECT_SHARE,
    flexShrink: 1,
    minWidth: 0,
  },
  figureCells: {
    flexGrow: FIGURES_SHARE,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  figureCell: {
    flex: 1,
    minWidth: 0,
  },
});
