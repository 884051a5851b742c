/*
 * Assembles the variant-group form: a chain of hooks holds the state and the views below only show
 * it and call back. The hooks run in the order of their needs: the product identity feeds the
 * group, the group feeds the dialogs, both feed the pictures, and identity and group feed the
 * save. The boxes, the table and the dialogs all work on the one `group`, so a change made in one
 * shows in the others on the next render.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '../../navigation/navigation';
import type { ScreenRoute } from '../../navigation/routes';
import { alerts } from '../../platform/alerts';
import { useThemeColour } from '../../common/theme/themeStore';
import { ScreenBackground } from '../../common/ScreenBackground';
import { editorTexts, quantityColumn, subCategoryItems, subCategoryLabel, tableShown } from '../model/variantEditor';
import type { ValueKind, VariantEditorParams } from './types';
import type { EditorMode } from './valueLists';
import { useProductIdentity } from './useProductIdentity';
import { useVariantGroup } from './useVariantGroup';
import { useVariantDialogs } from './useVariantDialogs';
import { useVariantPictures } from './useVariantPictures';
import { useVariantSave } from './useVariantSave';
import { VariantFields } from './VariantFields';
import { ValueBoxes } from './ValueBoxes';
import { VariantTable } from './VariantTable';
import { SaveVariantButton } from './SaveVariantButton';
import { VariantDialogs } from './VariantDialogs';
import { colours } from '../../common/theme/colours';
import { spacing } from '../../common/theme/scale';

export type { VariantEditorParams } from './types';

const BACKGROUND = require('../../../images/image3.png');

interface Props {
  mode: EditorMode;
  navigation: Navigator;
  route: ScreenRoute<'EditVariant'> | ScreenRoute<'AddVariant'>;
}

/** The variant-group editor: "EditVariant" edits a loaded group, "AddVariant" builds a new one. */
export function VariantEditor({ mode, route, navigation }: Props) {
  // The annotation narrows both route types to the members the editor shares; at run time this is
  // the same object as `route.params`, which `useVariantGroup` also receives under its route type.
  const params: VariantEditorParams = route.params;
  const editing = mode === 'edit';
  // Read in both modes although only editing uses it, since a hook must not be called
  // conditionally.
  const themeColour = useThemeColour();

  const identity = useProductIdentity(mode, params);
  const group = useVariantGroup(mode, params, identity, route.params);
  const dialogs = useVariantDialogs(mode, group);
  // Needs the current dialog and the function that opens one, so it has to come after
  // `useVariantDialogs`.
  const pictures = useVariantPictures(group, dialogs.dialog, dialogs.open);
  const { saving, save } = useVariantSave(mode, params, identity, group, navigation);

  const removeListValue = (kind: ValueKind, value: string) => {
    // Null means the value was removed; anything else is the refusal to show, and the chip stays
    // because the lists did not change.
    const refusal = group.removeListValue(kind, value);
    if (refusal !== null) alerts.show(refusal);
  };

  // The save button and the dialogs stand outside the ScrollView, so the button stays in place
  // while the form scrolls. With `keyboardShouldPersistTaps="handled"` a tap on a chip or picker
  // works at once while the keyboard is up, instead of only closing it. A product without
  // `shopTypeCategory` gets an empty category list.
  return (
    <ScreenBackground source={BACKGROUND}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <VariantFields
          productName={identity.productName}
          onProductName={identity.setProductName}
          categories={params.shopTypeCategory ?? []}
          categoryLabel={identity.categoryLabel}
          onCategory={identity.chooseCategory}
          subItems={subCategoryItems(identity.subChoices)}
          subLabel={subCategoryLabel(identity.subChoices, identity.subCategory)}
          onSubCategory={identity.setSubCategory}
        />
        <ValueBoxes lists={group.lists} onAdd={dialogs.openAdd} onRemove={removeListValue} />
        {tableShown(mode, group.rows.length, group.lists) ? (
          <VariantTable
            rows={group.rows}
            quantityColumn={quantityColumn(mode, params.productDetails?.productType)}
            onChange={group.setMember}
            onPicture={pictures.openPictures}
            onRemovePicture={group.removeRowPicture}
          />
        ) : null}
        <View style={styles.bottomGap} />
      </ScrollView>
      <SaveVariantButton
        text={editorTexts(mode).button}
        buttonColour={editing ? themeColour : colours.addVariantButton}
        iconColour={editing ? themeColour : colours.addVariantIcon}
        saving={saving}
        onPress={() => void save()}
      />
      <VariantDialogs dialogs={dialogs} lists={group.lists} onToggleColour={group.toggleColour} onPictures={pictures.takePictures} />
    </ScreenBackground>
  );
}

/**
 * `bottomGap` lets the last table row scroll clear of the floating save button. The table
 * stretches to the right through this form's padding by a number of its own, `TABLE_BLEED`, so a
 * change of the padding has to be matched there.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.xl2 },
  bottomGap: { height: 90 },
});
