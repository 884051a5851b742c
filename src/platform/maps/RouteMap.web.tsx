import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Polyline, Text as SvgText } from 'react-native-svg';
import type { RouteMapProps } from './index';
import { fitProjection } from './projection';

const MARKER_COLOURS = ['#d32f2f', '#2e7d32'];

// Browsers: no map tiles here; the markers and the route line are drawn to scale on a plain ground.
export function RouteMap({ style, initialRegion, showsCompass, loadingBackgroundColor, markers, route }: RouteMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const line = route && route.coordinates.length > 1 ? route : null;
  const projection = fitProjection(
    initialRegion,
    [...markers.map((m) => m.coordinate), ...(line?.coordinates ?? [])],
    size.width,
    size.height,
    56,
  );
  return (
    <View style={[styles.ground, style]} onLayout={onLayout} accessibilityLabel="Route map">
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          {line ? (
            <Polyline
              points={line.coordinates.map((c) => projection.project(c)).map((p) => `${p.x},${p.y}`).join(' ')}
              fill="none"
              stroke={line.strokeColor}
              strokeWidth={line.strokeWidth}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          ) : null}
          {markers.map((m, i) => {
            const p = projection.project(m.coordinate);
            return (
              <G key={m.key} accessibilityLabel={m.title}>
                <Circle cx={p.x} cy={p.y} r={9} fill={MARKER_COLOURS[i % MARKER_COLOURS.length]} stroke="white" strokeWidth={2} />
                <SvgText x={p.x} y={p.y - 14} fontSize={12} fill="#333" textAnchor="middle">
                  {m.title}
                </SvgText>
              </G>
            );
          })}
          {showsCompass ? (
            <G>
              <Line x1={size.width - 24} y1={38} x2={size.width - 24} y2={18} stroke="#333" strokeWidth={2} />
              <SvgText x={size.width - 28} y={14} fontSize={11} fill="#333">
                N
              </SvgText>
            </G>
          ) : null}
        </Svg>
      ) : null}
      {loadingBackgroundColor && size.width === 0 ? <View style={[StyleSheet.absoluteFill, { backgroundColor: loadingBackgroundColor }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: '#eef3e8', overflow: 'hidden' },
});
