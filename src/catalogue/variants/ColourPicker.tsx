/*
 * Lets the user choose a colour by touch, in hue, saturation and value. Each touch or drag point
 * is turned into the matching parts of the colour and sent to the caller; the markers move when
 * the new colour comes back as a prop. The only state kept here is the measured size of the two
 * areas, which both the conversion and the marker positions depend on.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import { hsvToHex, hueAt, saturationValueAt, type Hsv } from './colours';
import { colours, pickerGradient } from '../../common/theme/colours';

/**
 * Spread evenly over the bar by i / (length - 1), so the first sits at 0 and the last at 1; five
 * stops would fall at 0, 0.25, 0.5, 0.75 and 1. At least two are needed, or the division is by
 * zero.
 */
const HUE_STOPS = pickerGradient.hues;

interface Size {
  width: number;
  height: number;
}

/** Touch and drag handlers over an area whose size is measured on layout. */
function useArea(onPoint: (x: number, y: number, size: Size) => void) {
  // Zero until the first layout event, after which a re-render gives the handlers the real size.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Serves both the first touch and later moves, so a tap and a drag set the colour the same way.
  // The location is relative to the touched element, and the drawings and markers ignore touches
  // so that this element is the area itself.
  const handle = (event: GestureResponderEvent) => onPoint(event.nativeEvent.locationX, event.nativeEvent.locationY, size);
  return {
    size,
    props: {
      onLayout: (event: LayoutChangeEvent) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height }),
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderGrant: handle,
      onResponderMove: handle,
    },
  };
}

/**
 * Hue, saturation and value: a saturation/value square over a hue bar, and a preview of the
 * chosen colour. Reports every change, and a tap on the preview.
 */
export function ColourPicker({ colour, onChange, onPreviewPress }: { colour: Hsv; onChange: (colour: Hsv) => void; onPreviewPress: () => void }) {
  // The hue at full strength fills the square; a white fade from the left and a black fade towards
  // the bottom lie over it, so saturation grows to the right and value upwards.
  const pure = hsvToHex({ h: colour.h, s: 1, v: 1 });
  // Keeps the hue and replaces saturation and value; the bar below does the opposite.
  const square = useArea((x, y, size) => onChange({ h: colour.h, ...saturationValueAt(x, y, size.width, size.height) }));
  const bar = useArea((x, _y, size) => onChange({ ...colour, h: hueAt(x, size.width) }));
  const hex = hsvToHex(colour);
  // Markers are centred by subtracting half their width: on the 240 by 200 square, s 0.25 and v
  // 0.75 give left 0.25 * 240 - 8 = 52 and top 0.25 * 200 - 8 = 42. On the bar, hue 180 gives 120
  // - 3 = 117.
  return (
    <View style={styles.box}>
      <View style={styles.square} accessibilityLabel="Saturation and value" {...square.props}>
        <Svg width="100%" height="100%" pointerEvents="none">
            <LinearGradient id="white" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={pickerGradient.white} stopOpacity="1" />
              <Stop offset="1" stopColor={pickerGradient.white} stopOpacity="0" />
            </LinearGradient>
            <LinearGradient id="black" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={pickerGradient.black} stopOpacity="0" />
              <Stop offset="1" stopColor={pickerGradient.black} stopOpacity="1" />
            </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill={pure} />
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#white)" />
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#black)" />
        </Svg>
        <View
          pointerEvents="none"
          style={[styles.marker, { left: colour.s * square.size.width - 8, top: (1 - colour.v) * square.size.height - 8 }]}
        />
      </View>
      <View style={styles.bar} accessibilityLabel="Hue" {...bar.props}>
        <Svg width="100%" height="100%" pointerEvents="none">
            <LinearGradient id="hue" x1="0" y1="0" x2="1" y2="0">
              {HUE_STOPS.map((stop, i) => (
                <Stop key={i} offset={String(i / (HUE_STOPS.length - 1))} stopColor={stop} />
              ))}
            </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#hue)" />
        </Svg>
        <View pointerEvents="none" style={[styles.hueMarker, { left: (colour.h / 360) * bar.size.width - 3 }]} />
      </View>
      <Pressable
        style={[styles.preview, { backgroundColor: hex }]}
        accessibilityRole="button"
        accessibilityLabel="Chosen colour"
        onPress={onPreviewPress}
      />
    </View>
  );
}

/**
 * The marker sizes are tied to the offsets 8 and 3 in the component: change a width and its offset
 * must follow. The hidden overflow cuts a marker off at the edge of its area.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 14 },
  square: { width: 240, height: 200, borderRadius: 6, overflow: 'hidden' },
  marker: { position: 'absolute', width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: colours.markerBorder },
  bar: { width: 240, height: 26, borderRadius: 6, overflow: 'hidden' },
  hueMarker: { position: 'absolute', top: 0, bottom: 0, width: 6, borderWidth: 2, borderColor: colours.markerBorder },
  preview: { width: 60, height: 36, borderRadius: 6, borderWidth: 1, borderColor: colours.outline },
});
