/*
 * Builds, once at load, one table of layout styles that screens pick from by key, with colours and
 * most sizes taken from the theme modules. An entry is often only a base: a component puts its own
 * style after it in a style array, and the later value wins, as the admin card does when it
 * changes the alignment of NewflexDirection. Changing an entry therefore moves whatever uses it.
 * Shadows are given twice because elevation draws them on Android and the shadow members on iOS.
 */
import { StyleSheet } from 'react-native';
import { colours } from './theme/colours';
import { cardInset, fontSizes, spacing } from './theme/scale';

/**
 * Shared by the idle icons below and by code that imports it, so both keep one colour. As a
 * tintColor it repaints all opaque pixels of an icon, so the picture's own colours don't show. It
 * must stay above sharedStyles, which reads it while the module loads.
 */
export const NON_SELECTED_FOOTER_COLOUR = colours.footerIdle;

/** Layout styles shared by the homes, order tabs, profiles, reports, history cards and the phone field. */
/** The room around a modal's text, and below it. */
const MODAL_PADDING = 35;
/**
 * Adds to the padding instead of replacing it: a text that comes last in the modal has 15 + 35 =
 * 50 below it, while one followed by a button has 15 between the two.
 */
const MODAL_TEXT_GAP = 15;

/**
 * The footer and both headers are absolute, so they take no room in the layout: a list beneath
 * needs its own space, such as 65 at the bottom, or its end stays covered. Margins don't collapse
 * in React Native, so two rider cards stand 10 + 10 = 20 apart, the same as two order cards with
 * their single top margin of 20. The status box repeats the card's corner radius of 10 because the
 * card doesn't clip its children. The circle's radius is half its side, 45 of 90, and both must
 * change together.
 */
export const sharedStyles = StyleSheet.create({
  // Bottom bar
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 65,
    backgroundColor: colours.surface,
    elevation: 13,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: colours.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  footerIconAlignStyle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  NonSelectedfooterIconStyle: { width: 30, height: 30, tintColor: NON_SELECTED_FOOTER_COLOUR },
  // Order cards
  OrderCard: {
    backgroundColor: colours.card,
    borderRadius: 10,
    elevation: 3,
    marginHorizontal: spacing.xl4,
    marginTop: spacing.xl4,
    shadowColor: colours.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  RiderOrderCard: {
    backgroundColor: colours.card,
    borderRadius: 10,
    elevation: 3,
    marginHorizontal: spacing.xl4,
    marginTop: spacing.md,
    marginBottom: spacing.md,
    shadowColor: colours.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  FontStyle: { fontSize: fontSizes.xl2, fontWeight: '500', color: colours.text },
  OrderDetailsFontStyle: { fontSize: fontSizes.xl2, fontWeight: '500', color: colours.text },
  customerFontStyle: { fontSize: fontSizes.sm, color: colours.textBody },
  dtFontStyle: { fontSize: fontSizes.xs2, color: colours.textMuted },
  StatusText: { fontSize: fontSizes.lg, textAlign: 'center' },
  ViewstyleBox: {
    backgroundColor: colours.statusBox,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingVertical: spacing.sm,
    paddingHorizontal: cardInset,
  },
  Line: { height: 1, backgroundColor: colours.divider, marginVertical: spacing.sm },
  viewOrderTextStyle: { fontSize: fontSizes.sm, color: colours.text, textDecorationLine: 'underline' },
  viewOrderStatusTextStyle: { fontSize: fontSizes.sm, fontWeight: '500' },
  AssignRiderLine: { height: 1, backgroundColor: colours.divider, marginTop: spacing.md },
  AssignRiderOrderBtn: {
    backgroundColor: colours.surfaceDark,
    borderRadius: 6,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  OrderBtnText: { color: colours.textOnDark, fontWeight: 'bold', fontSize: fontSizes.lg },
  orderBtnAlign: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: spacing.md },
  // Pop-ups
  TouchableOpacityModal: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colours.backdrop,
  },
  TouchableFeedbackModal: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centeredView: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  modalView: {
    backgroundColor: colours.surface,
    borderRadius: 20,
    padding: MODAL_PADDING,
    alignItems: 'center',
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  shipmentView: { backgroundColor: colours.surface, width: '80%', borderRadius: 10, padding: spacing.xl4 },
  modalText: { marginBottom: MODAL_TEXT_GAP, textAlign: 'center', fontSize: fontSizes.lg },
  button: { borderRadius: 6, padding: spacing.md, elevation: 2 },
  buttonClose: { backgroundColor: colours.surfaceDark },
  closeIconStyle: { color: colours.text, fontSize: fontSizes.xl5 },
  textinput: { borderWidth: 1, borderColor: colours.border, borderRadius: 6, paddingHorizontal: spacing.md, height: 44 },
  input: { height: 44, marginVertical: spacing.sm, borderWidth: 1, borderColor: colours.border, padding: spacing.md, borderRadius: 6 },
  // List headers and counters
  header: { position: 'absolute', top: 50, left: 0, right: 0, backgroundColor: colours.surface, zIndex: 10 },
  appointmentheader: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colours.surface, zIndex: 10 },
  optionscircle: {
    height: 90,
    width: 90,
    borderRadius: 45,
    backgroundColor: colours.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text1: { fontSize: fontSizes.xl4, fontWeight: '500' },
  optionstext: { fontSize: fontSizes.xl2, textAlign: 'center' },
  textTab: { fontSize: fontSizes.lg },
  SelectDropdown: { width: 120 },
  LoadingView: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl6 },
  centerOfContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Phone-number field
  phoneLabelInput: {
    width: '85%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colours.borderSoft,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
  },
  // Layout basics
  container: { flex: 1, backgroundColor: colours.surface },
  flex: { flex: 1 },
  flexDirection: { flexDirection: 'row' },
  NewflexDirection: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  containerflex: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  containerflex1: { flex: 1, justifyContent: 'flex-start' },
});
