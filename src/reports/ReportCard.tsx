/*
 * Draws report figures as a card with the amount collected on top and the tiles below. Each
 * exported card turns a ReportFigures into an amount text and a tile list with helpers from
 * model/cards; the inner components only lay out those ready strings. The seller's card and the
 * rider's themed one share ThemedCard and differ in number format and tile list, while the plain
 * card builds its own frame around the same Tiles.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useThemeColour } from '../common/theme/themeStore';
import { Currency } from '../account/Currency';
import { fittedSize, plainNumber, riderPlainTiles, riderTiles, sellerTiles, tileLabel, twoDecimals, type ReportTile } from './model/cards';
import type { ReportFigures } from './model/figures';
import { colours } from '../common/theme/colours';
import { fontSizes, spacing } from '../common/theme/scale';

/**
 * The tile is one accessible element, so a screen reader reads caption and figure together. The
 * fitted fontSize comes after styles.figure in the array and so overrides its size. Caption lines
 * are keyed by their text, so the lines of one caption have to differ.
 */
function Tile({ tile, colour }: { tile: ReportTile; colour: string }) {
  return (
    <View style={styles.tile} accessible accessibilityLabel={tileLabel(tile)}>
      <Text style={[styles.figure, { color: colour, fontSize: fittedSize(tile.value, FIGURE_SIZE, 9) }]}>{tile.value}</Text>
      {tile.caption.map((line) => (
        <Text key={line} style={styles.caption}>
          {line}
        </Text>
      ))}
    </View>
  );
}

function Tiles({ tiles, colour }: { tiles: ReportTile[]; colour: string }) {
  const rows: ReportTile[][] = [];
  // Cuts the list into pairs in order, so eight tiles give four rows. An odd count leaves one tile
  // in the last row, stretched over the full width by flex: 1. An empty list gives no rows, so
  // row[0] exists wherever it is read for the key.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <>
      {rows.map((row) => (
        <View key={row[0].caption.join('/')} style={styles.row}>
          {row.map((tile) => (
            <Tile key={tile.caption.join('/')} tile={tile} colour={colour} />
          ))}
        </View>
      ))}
    </>
  );
}

/** The themed card: a band with the amount collected, then the tiles in rows of two. */
function ThemedCard({ amount, tiles }: { amount: string; tiles: ReportTile[] }) {
  const themeColour = useThemeColour();
  // Used for the amount and for the Currency inside it, so the symbol and the number keep the same
  // size when a long amount is fitted.
  const amountStyle = [styles.amount, { fontSize: fittedSize(amount, AMOUNT_SIZE, 12) }];
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <View style={[styles.band, { backgroundColor: themeColour }]} accessible accessibilityLabel={`Total Amount collected ${amount}`}>
          <Text style={amountStyle}>
            <Currency style={amountStyle} /> {amount}
          </Text>
          <Text style={styles.bandCaption}>Total Amount</Text>
          <Text style={styles.bandCaption}>collected</Text>
        </View>
        <Tiles tiles={tiles} colour={themeColour} />
      </View>
    </ScrollView>
  );
}

/** The seller's eight figures, written without rounding. */
export function ReportCard({ figures }: { figures: ReportFigures }) {
  // Decimals stay as they are: 142.5 shows as '142.5', where the rider's cards would show
  // '142.50'.
  return <ThemedCard amount={plainNumber(figures.amountCollected)} tiles={sellerTiles(figures)} />;
}

/** The rider's figures on the themed card, sums with two decimals. */
export function RiderReportCard({ figures }: { figures: ReportFigures }) {
  return <ThemedCard amount={twoDecimals(figures.amountCollected)} tiles={riderTiles(figures)} />;
}

/** The plain card of the rider's fixed-window routes: black on white, no band. */
export function RiderPlainCard({ figures }: { figures: ReportFigures }) {
  // Formatted once for the drawn text and the label, so what is read aloud matches what is seen.
  // The amount has a fixed size on this card; only the tiles below fit theirs.
  const amount = twoDecimals(figures.amountCollected);
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={[styles.card, styles.plain]}>
        <View style={styles.plainHead} accessible accessibilityLabel={`Total Amount collected ${amount}`}>
          <Text style={styles.plainAmount}>
            <Currency style={styles.plainAmount} />
            {amount}
          </Text>
          <Text style={styles.plainCaption}>Total Amount</Text>
          <Text style={styles.plainCaption}>collected</Text>
        </View>
        <Tiles tiles={riderPlainTiles(figures)} colour={colours.text} />
      </View>
    </ScrollView>
  );
}

/**
 * The components above read these sizes only when they render, after the module has loaded. The
 * style sheet below reads them while it loads, so they must stay above it.
 */
const FIGURE_SIZE = 24;
const AMOUNT_SIZE = 34;

/** Room below the last tile, so it clears the footer. */
const FOOTER_CLEARANCE = 90;
const BAND_PADDING = 22;

/**
 * overflow: 'hidden' clips the band's square corners to the card's radius. Each row has a top
 * border only, so a line separates it from what is above and none is drawn under the last row.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.xl2, paddingBottom: FOOTER_CLEARANCE },
  card: {
    backgroundColor: colours.surface,
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: colours.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  band: { alignItems: 'center', paddingVertical: BAND_PADDING },
  amount: { color: colours.textOnDark, fontSize: AMOUNT_SIZE, fontWeight: 'bold' },
  bandCaption: { color: colours.textOnDark, fontSize: fontSizes.lg },
  row: { flexDirection: 'row', borderTopWidth: 1, borderColor: colours.borderFaint },
  tile: { flex: 1, alignItems: 'center', paddingVertical: spacing.xl2, paddingHorizontal: spacing.xs },
  figure: { fontSize: FIGURE_SIZE, fontWeight: 'bold', marginBottom: spacing.xs2, textAlign: 'center' },
  caption: { fontSize: fontSizes.xs, color: colours.textBody, textAlign: 'center' },
  plain: { borderWidth: 1, borderColor: colours.borderLight },
  plainHead: { alignItems: 'center', paddingVertical: spacing.xl4 },
  plainAmount: { color: colours.text, fontSize: fontSizes.xl7, fontWeight: 'bold' },
  plainCaption: { color: colours.text, fontSize: fontSizes.lg },
});
