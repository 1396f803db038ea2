/*
 * Renders step 2 of the wizard as a controlled form that keeps no state: values come in as props
 * and each change goes out through a callback. `isPricedType` splits it in two: priced types ask
 * for a head count and show the computed price and total, while the others ask for a description
 * and an amount. Input is not checked here, so "Revisar" hands over whatever was typed and
 * `onReview` decides whether the wizard moves on.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Project } from '../../api/types';
import { ActionButton } from '../../ui/ActionButton';
import { readDecimal } from '../../ui/decimalAmount';
import { formatMoney } from '../../ui/formatMoney';
import { FormField } from '../../ui/FormField';
import { StepCard } from '../../ui/StepCard';
import { StyledSelect } from '../../ui/StyledSelect';
import { theme } from '../../ui/theme';
import { isPricedType, type MealType, type TransferType } from './transferCatalog';
import type { DerivedTransfer } from './transferDerivations';
import { readPrice } from './transferNumbers';
import { MEAL_TYPE_OPTIONS } from './transferOptions';

/**
 * Numeric inputs travel as text, so half-typed or invalid entries such as '2.5' stay visible until
 * the review judges them.
 */
export interface TransferStepDetailsProps {
  /**
   * Null leaves out the project card; the rest of the step does not depend on it.
   */
  project: Project | null;
  /**
   * The empty string means that no type has been chosen; `cardText` then gives the general
   * wording.
   */
  requestType: TransferType | '';
  mealType: MealType;
  employeeCountText: string;
  descriptionText: string;
  amountText: string;
  /**
   * Calculated outside this component; only `unitPrice` and `amount` are read here, for display.
   */
  derived: DerivedTransfer;
  /**
   * Matters only to the priced types, where it puts a spinner in place of the price and total.
   */
  configLoading: boolean;
  onSelectMealType: (value: MealType) => void;
  onChangeEmployeeCount: (text: string) => void;
  onChangeDescription: (text: string) => void;
  onChangeAmount: (text: string) => void;
  onBack: () => void;
  onReview: () => void;
}

/**
 * The last text serves each type other than Taxi and Comida, so a new free type needs no change
 * here, but a new priced type needs its own line.
 */
function cardText(requestType: TransferType | ''): string {
  if (requestType === 'Taxi') return 'Indica cuántos empleados utilizarán el taxi.';
  if (requestType === 'Comida') return 'Indica el tipo de comida y la cantidad de empleados.';
  return 'Describe la transferencia e indica el monto solicitado.';
}

/** Step 2: what the money is for; the priced types compute their amount from the configured price. */
export function TransferStepDetails(props: TransferStepDetailsProps) {
  // The meal selector appears only for Comida, since a taxi has a single price. Dinner for 2 shows
  // a unit price of RD$ 300.00 and a total of RD$ 600.00. While the prices load, the spinner keeps
  // a provisional RD$ 0.00 from looking like the real price; once loading is over, zeros mean that
  // no usable price was found. The length limit of 4 on the count restricts characters, not
  // values: '-2' still fits and has to be refused at the review.
  const { project, requestType, derived, configLoading } = props;
  return (
    <>
      {project ? <ProjectCard project={project} /> : null}
      <StepCard title="Completa los detalles" text={cardText(requestType)}>
        {isPricedType(requestType) ? (
          <>
            {requestType === 'Comida' ? (
              <StyledSelect
                label="Tipo de comida"
                modalTitle="Seleccionar tipo de comida"
                placeholder="Selecciona un tipo de comida"
                value={props.mealType}
                options={MEAL_TYPE_OPTIONS}
                onChange={props.onSelectMealType}
              />
            ) : null}
            <FormField
              label="Cantidad de empleados"
              value={props.employeeCountText}
              onChangeText={props.onChangeEmployeeCount}
              placeholder="Ej. 6"
              keyboardType="number-pad"
              maxLength={4}
            />
            {configLoading ? (
              <View style={styles.loading}>
                <ActivityIndicator accessibilityLabel="Cargando" color={theme.colors.primary} />
                <Text style={styles.muted}>Cargando precio…</Text>
              </View>
            ) : (
              <View style={styles.calculation}>
                <View style={styles.line}>
                  <Text style={styles.muted}>Precio unitario</Text>
                  <Text style={styles.value}>{formatMoney(readPrice(derived.unitPrice))}</Text>
                </View>
                <View style={styles.divider} />
                <View style={styles.line}>
                  <Text style={styles.totalLabel}>Total solicitado</Text>
                  <Text style={styles.total}>{formatMoney(readDecimal(derived.amount))}</Text>
                </View>
              </View>
            )}
          </>
        ) : (
          <>
            <FormField
              label="Descripción"
              value={props.descriptionText}
              onChangeText={props.onChangeDescription}
              placeholder="Motivo de la solicitud"
              maxLength={255}
              multiline
            />
            <FormField
              label="Monto solicitado"
              prefix="RD$"
              value={props.amountText}
              onChangeText={props.onChangeAmount}
              placeholder="0.00"
              keyboardType="decimal-pad"
            />
          </>
        )}
        <View style={styles.buttons}>
          <View style={styles.button}>
            <ActionButton label="Atrás" variant="secondary" icon="arrow-back" onPress={props.onBack} />
          </View>
          <View style={styles.button}>
            <ActionButton label="Revisar" onPress={props.onReview} />
          </View>
        </View>
      </StepCard>
    </>
  );
}

/**
 * The separator belongs to the status, so a project without one reads "OT 800" and not "OT 800 ·
 * "; with one it reads "OT 800 · Agendado". `accessible` on the outer view makes a screen reader
 * treat the three texts as a single element.
 */
function ProjectCard({ project }: { project: Project }) {
  const status = project.status ? ` · ${project.status}` : '';
  return (
    <View style={styles.project} accessible>
      <Text style={styles.projectTag}>Proyecto validado</Text>
      <Text style={styles.projectName}>{project.name}</Text>
      <Text style={styles.muted}>{`OT ${project.ot}${status}`}</Text>
    </View>
  );
}

/**
 * `button` gives both actions an equal share of the row whatever their label lengths, and
 * `hairlineWidth` draws the thinnest line the device can show.
 */
const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  calculation: {
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.background,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border },
  muted: { fontSize: 14, color: theme.colors.textSecondary },
  value: { fontSize: 15, fontWeight: '600', color: theme.colors.textPrimary },
  totalLabel: { fontSize: 15, fontWeight: '700', color: theme.colors.textPrimary },
  total: { fontSize: 18, fontWeight: '700', color: theme.colors.primaryDark },
  buttons: { flexDirection: 'row', gap: theme.spacing.md },
  button: { flex: 1 },
  project: {
    gap: theme.spacing.xs,
    padding: theme.spacing.lg,
    borderRadius: theme.radius.lg,
    backgroundColor: '#E8F1FB',
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  projectTag: { fontSize: 12, fontWeight: '700', color: theme.colors.primary },
  projectName: { fontSize: 16, fontWeight: '700', color: theme.colors.textPrimary },
});
