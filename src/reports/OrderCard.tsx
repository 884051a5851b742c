/*
 * Draws one order record as a card and holds the state of its two pop-ups. Texts, picture size and
 * the right column's heading come from helpers in model/history, so the component mainly lays out
 * their results. Opening a pop-up copies what it shows into state and sets its visible flag;
 * closing undoes both. The from value affects only the phone line and the number of address lines.
 */
import React, { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useInsetPadding } from '../common/insetPadding';
import Ionicons from '@expo/vector-icons/Ionicons';
import { config } from '../common/config';
import { useThemeColour } from '../common/theme/themeStore';
import { Currency } from '../account/Currency';
import { sharedStyles } from '../common/styles';
import {
  addressLinesOf,
  addressOf,
  isRiderCard,
  pictureOf,
  productLinesOf,
  rightColumnHead,
  statusLabelsOf,
  totalTextOf,
  type HistoryFrom,
  type HistoryItem,
  type ProductLine,
} from './model/history';
import { colours } from '../common/theme/colours';
import { picture } from '../platform/images/pictures';
import { fontSizes, spacing } from '../common/theme/scale';

/**
 * Resolved once at module level and shared by the cards. Inside OrderCard the name picture means
 * the pictureOf result, so the imported function can't be called there.
 */
const cancelPicture = picture(require('../../images/cancel.png')) as ImageSourcePropType;
/**
 * Does nothing when called, yet the Pressable that uses it needs a handler to take the tap;
 * otherwise the tap would go to the backdrop around it, which closes the pop-up.
 */
const keepOpen = () => undefined;

/**
 * Both pop-ups use this with their own close function. It sits inside the backdrop Pressable, and
 * in React Native the innermost responder takes the press, so one tap closes once.
 */
function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel="Close" onPress={onPress}>
      <Image source={cancelPicture} style={styles.closePicture} />
    </Pressable>
  );
}

/** One history card with its Products and Address pop-ups; it opens no other screen. */
export function OrderCard({ item, from }: { item: HistoryItem; from: HistoryFrom }) {
  const themeColour = useThemeColour();
  const rider = isRiderCard(from);
  // Visibility and content are separate states for each pop-up. The open and close functions
  // change them in pairs, so content is held only while its pop-up is open.
  const [productsOpen, setProductsOpen] = useState(false);
  const [lines, setLines] = useState<ProductLine[]>([]);
  const [addressOpen, setAddressOpen] = useState(false);
  // A copy of the address that was on the card when it was pressed, so a later change of item
  // doesn't alter a pop-up that is already open.
  const [addressText, setAddressText] = useState('');

  // The box around the image takes this width and height even when there is no uri, so a card
  // without a picture keeps the same column layout.
  const picture = pictureOf(item, config.historyPlaceholderUrl);
  // When this is empty the card draws no address line, and with it goes the only way to open the
  // address pop-up.
  const address = addressOf(item);
  // The kind picks the style as well as the text: 'order' gets the bolder orderNo style, any other
  // kind the shared date style.
  const head = rightColumnHead(item);

  // The cart is turned into lines at the press and not on each render, so a long history does no
  // work for carts that stay closed. React batches both updates of a press handler into one
  // render, so the pop-up appears with its lines already in place.
  const openProducts = () => {
    setLines(productLinesOf(item.cart));
    setProductsOpen(true);
  };
  // Reached from the close button, from a tap on the backdrop and from onRequestClose, which
  // Android calls for the back button. With animationType 'none' there is no fade-out in which the
  // emptied list could be seen.
  const closeProducts = () => {
    setProductsOpen(false);
    setLines([]);
  };
  // Receives the full text, while the card itself may cut it after addressLinesOf(from) lines; the
  // pop-up sets no line limit.
  const openAddress = (text: string) => {
    setAddressText(text);
    setAddressOpen(true);
  };
  // Also runs on a tap on the address text itself: unlike the products list, that text has no
  // press handler of its own, so the backdrop takes the tap.
  const closeAddress = () => {
    setAddressOpen(false);
    setAddressText('');
  };

  // A Modal is drawn above the screen and outside its layout, so the insets are added to each
  // backdrop here.
  const insetPadding = useInsetPadding();
  return (
    <View style={sharedStyles.OrderCard}>
      <View style={styles.header}>
        <Text style={styles.date}>{item.billingDate}</Text>
        <Text style={[styles.statuses, { color: themeColour }]}>{statusLabelsOf(item.aggregatedOnlineOrderStatus)}</Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.body}>
        <View style={[styles.pictureBox, { width: picture.width, height: picture.height }]}>
          {picture.uri ? (
            <Image source={{ uri: picture.uri }} style={{ width: picture.width, height: picture.height }} accessibilityLabel="Product picture" />
          ) : null}
        </View>
        <View style={styles.customer}>
          <Text style={sharedStyles.FontStyle}>{item.customerName}</Text>
          {rider ? <Text style={sharedStyles.customerFontStyle}>{`phone No:${item.customerPhoneNumber ?? ''}`}</Text> : null}
          {address ? (
            <Pressable accessibilityRole="button" accessibilityLabel={`Address ${address}`} onPress={() => openAddress(address)}>
              <Text style={sharedStyles.customerFontStyle} numberOfLines={addressLinesOf(from)} ellipsizeMode="tail">
                {address}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.right}>
          <Text style={head.kind === 'order' ? styles.orderNo : sharedStyles.dtFontStyle}>{head.text}</Text>
          <Text style={styles.total}>
            {'Total '}
            <Currency style={styles.amount} />
            <Text style={styles.amount}>{totalTextOf(item)}</Text>
          </Text>
          <Text style={[styles.type, { color: themeColour }]}>{` ${item.type ?? ''}`}</Text>
        </View>
      </View>
      <Pressable style={styles.footer} accessibilityRole="button" accessibilityLabel="View  Products" onPress={openProducts}>
        <Ionicons name="cart" size={18} color={colours.icon} />
        <Text style={styles.footerText}> View  Products</Text>
      </Pressable>

      <Modal transparent visible={productsOpen} animationType="none" onRequestClose={closeProducts}>
        <Pressable style={[sharedStyles.TouchableOpacityModal, insetPadding]} accessibilityRole="button" accessibilityLabel="Close products" onPress={closeProducts}>
          <View style={[sharedStyles.modalView, styles.productsPanel]}>
            <CloseButton onPress={closeProducts} />
            <Text style={styles.popupTitle}>Products</Text>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {/* A press responder of its own over the whole list area: taps on the list, its empty
                  part included, keep the pop-up open. */}
              <Pressable style={styles.listContent} accessibilityRole="list" accessibilityLabel="Products list" onPress={keepOpen}>
                {lines.map((line, index) => (
                  <Text key={`${index}:${line.productName}`} style={styles.productLine}>
                    {`${line.productName} `}
                    <Text style={styles.count}>{line.count}</Text>
                  </Text>
                ))}
              </Pressable>
            </ScrollView>
          </View>
        </Pressable>
      </Modal>

      <Modal transparent visible={addressOpen} animationType="none" onRequestClose={closeAddress}>
        <Pressable style={[sharedStyles.TouchableOpacityModal, insetPadding]} accessibilityRole="button" accessibilityLabel="Close address" onPress={closeAddress}>
          <View style={sharedStyles.modalView}>
            <CloseButton onPress={closeAddress} />
            <Text style={styles.popupTitle}>Address</Text>
            <Text style={styles.fullAddress}>{addressText}</Text>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * listContent serves both the ScrollView's content and the Pressable inside it. Both need
 * flexGrow: 1, or a short list would leave an area below it where a tap closes the pop-up. The
 * fixed height of productsPanel gives the list's flex: 1 a space to fill, and longer carts scroll
 * within it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: spacing.xl, paddingTop: spacing.lg, gap: 8 },
  date: { fontSize: fontSizes.xs, color: colours.textBody, flexShrink: 1 },
  statuses: { fontSize: fontSizes.sm, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  rule: { height: 1, backgroundColor: colours.divider, marginVertical: spacing.sm, marginHorizontal: spacing.xl },
  body: { flexDirection: 'row', paddingHorizontal: spacing.xl, gap: 10 },
  pictureBox: { backgroundColor: colours.pictureBox, borderRadius: 8, overflow: 'hidden' },
  customer: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', maxWidth: '38%' },
  orderNo: { fontSize: fontSizes.md, fontWeight: '600', color: colours.text },
  total: { fontSize: fontSizes.sm, color: colours.text, marginTop: spacing.xs2 },
  amount: { color: colours.reportAmount, fontSize: fontSizes.sm, fontWeight: '600' },
  type: { fontSize: fontSizes.sm, marginTop: spacing.xs2 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  footerText: { fontSize: fontSizes.sm, color: colours.textBody },
  productsPanel: { height: 250, width: '80%', paddingTop: spacing.xl4 },
  close: { alignSelf: 'flex-end' },
  closePicture: { width: 24, height: 24 },
  popupTitle: { fontSize: fontSizes.xl2, fontWeight: '600', marginBottom: spacing.sm },
  list: { flex: 1, alignSelf: 'stretch' },
  listContent: { flexGrow: 1 },
  productLine: { fontSize: fontSizes.md, color: colours.text, paddingVertical: spacing.xs3 },
  count: { color: colours.countText },
  fullAddress: { fontSize: fontSizes.md, color: colours.text, textAlign: 'center' },
});
