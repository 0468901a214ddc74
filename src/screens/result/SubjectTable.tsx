import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../../theme';
import { Card, CardTitle, FigureText, ReadAsOne, Text } from '../../ui';

type SubjectRow = { name: string; percent: string; marks: string };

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
  return (
    <Card style={styles.table}>
      <CardTitle>{title}</CardTitle>
      <View style={[styles.row, styles.headerRow]}>
        {[headers.subject, headers.percent, headers.marks].map((header, column) => (
          <Text
            key={column}
            size="footnote"
            weight="bold"
            color="primaryNavy"
            align="center"
            style={column === 0 ? styles.subjectColumn : styles.figureColumn}
          >
            {header}
          </Text>
        ))}
      </View>
      <View role="list" style={styles.rows}>
        {rows.map((row, index) => (
          // A screen reader reads each row whole: "Mathematics, 88%, 88/100".
          <ReadAsOne
            // Subject names may repeat; the position keeps the keys unique.
            key={`${index}:${row.name}`}
            label={`${row.name}, ${row.percent}, ${row.marks}`}
            style={[styles.row, index % 2 === 1 && styles.rowStriped]}
            testID="subject-row"
          >
            {/* Names from the service are shown as written, at the start of their column. */}
            <Text align="left" tallLines style={styles.subjectColumn}>
              {row.name}
            </Text>
            <FigureText size="body" minSize="caption" weight="semibold" align="center" style={styles.figureColumn}>
              {row.percent}
            </FigureText>
            <FigureText size="body" minSize="caption" weight="semibold" align="center" style={styles.figureColumn}>
              {row.marks}
            </FigureText>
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
    alignItems: 'center',
    paddingVertical: spacing.smPlus,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
  },
  headerRow: {
    backgroundColor: colors.tintBlue,
  },
  rowStriped: {
    backgroundColor: colors.backgroundLight,
  },
  subjectColumn: {
    flex: 1.8,
  },
  figureColumn: {
    flex: 0.8,
  },
});
