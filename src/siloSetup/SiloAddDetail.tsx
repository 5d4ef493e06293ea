/*
 * Collects a silo's serial, names, feed category and bin, checks them and sends the registration.
 * `SiloAddDetail` owns all the state; `SerialRow` and `BinMenus` receive values and setters and
 * hold none themselves. `useFormCatalogue` reads the makers, on which the menus' entries depend. A
 * tap on the bar runs `register`, which stops at the first failed check or passes the values to
 * the controller, with `useInFlight` marking the time until the reply.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type Dispatch,
  type ReactNode,
  type RefObject,
  type SetStateAction,
} from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput as NativeInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { chooseMaker, chooseSize, NO_BIN, sizeLabels, type BinChoice } from './binChoice';
import { BottomActionBar } from './BottomActionBar';
import {
  buildSerial,
  firstProblem,
  limitFoodName,
  limitPart,
  partLength,
  prefill,
  type FocusTarget,
  type SerialPart,
  type SerialParts,
} from './siloAddRules';
import { AccountContext } from '../account/AccountContext';
import { useMakerCatalogue, type MakerEntry } from '../api/makerCatalogue';
import { find } from '../api/registry';
import { SiloController } from '../api/SiloController';
import type { Routes } from '../core/routes';
import { sh, sr, sw } from '../core/scaler';
import { LIVESTOCK } from '../data/records';
import { TEXT_LIMITS } from '../data/textLimits';
import { useT } from '../i18n/locale';
import { KeyboardDismissArea } from '../platform/KeyboardDismissArea';
import { colors } from '../theme/colors';
import { space } from '../theme/spacing';
import { AppText } from '../ui/AppText';
import { Dropdown } from '../ui/Dropdown';
import { showSnack } from '../ui/notice';
import { OutlinedInput } from '../ui/OutlinedInput';
import { SecondaryAppBar } from '../ui/SecondaryAppBar';
import { useInFlight } from '../ui/useInFlight';

function Label({ text }: { text: string }) {
  return (
    <AppText font="fontB" size="body" style={styles.label}>
      {text}
      <AppText font="fontB" size="body" color={colors.green}>
        *
      </AppText>
    </AppText>
  );
}

/**
 * The ref travels as an ordinary prop so that the form, which owns the refs, can move the cursor
 * from `submit`.
 */
type InputProps = ComponentProps<typeof OutlinedInput> & { inputRef: RefObject<NativeInput | null> };

/**
 * `style` is taken out of the spread and merged, so a caller's style adds to the white background
 * instead of replacing it; other props given by a caller override the defaults before them.
 */
function Input({ inputRef, style, ...input }: InputProps) {
  return <OutlinedInput ref={inputRef} dense autoCapitalize="none" style={[styles.input, style]} {...input} />;
}

/**
 * A drop-down on light grey that names its choice, or asks for one; opening it puts the keyboard
 * away, so the list is not hidden behind it.
 */
function Menu({ chosen, onOpen, ...props }: Omit<ComponentProps<typeof Dropdown>, 'label'> & { chosen: string | undefined }) {
  const t = useT();
  return (
    <View style={styles.menu}>
      <Dropdown
        label={chosen ?? t('선택')}
        onOpen={() => {
          // `onOpen` was taken out of `props`, so the spread below cannot put the caller's handler
          // in place of this one.
          Keyboard.dismiss();
          onOpen?.();
        }}
        {...props}
      />
    </View>
  );
}

const Field = ({ label, children }: { label: string; children: ReactNode }) => (
  <View style={styles.field}>
    <Label text={label} />
    {children}
  </View>
);

/**
 * The maker catalogue as this form asked for it: nothing until the form's own request has ended,
 * whatever an earlier form left; after a failed request, `askIfMissing` asks again.
 */
function useFormCatalogue(controller: SiloController) {
  // Stays true after the first request ends, even a failed one; from then on the menus show
  // whatever the shared store holds.
  const [asked, setAsked] = useState(false);
  const catalogue = useMakerCatalogue((state) => state.makers);
  const [missing, setMissing] = useState(false);
  // Tells a reply that arrives after the form has closed from one that is still wanted.
  const shown = useRef(true);
  const ask = useCallback(async () => {
    // Only success or failure comes back here; the makers themselves arrive through the store
    // subscription above.
    const read = await controller.getSiloCompany();
    if (!shown.current) return;
    setAsked(true);
    setMissing(!read);
  }, [controller]);
  useEffect(() => {
    // Set again on each run, because the cleanup has cleared it if the effect is run a second
    // time.
    shown.current = true;
    void ask();
    return () => {
      shown.current = false;
    };
  }, [ask]);
  // `undefined` means not yet answered, which the menus treat as having no entries. Opening the
  // maker menu asks again only after a failure, so a catalogue once read is not fetched twice.
  return { makers: asked ? catalogue : undefined, askIfMissing: () => missing && void ask() };
}

/**
 * A `Record` over all targets makes the compiler demand a ref for any target newly added to the
 * rules.
 */
type FocusInputs = Record<FocusTarget, RefObject<NativeInput | null>>;

/** "SN - FM" and the three typed parts of the serial, each held to its length. */
function SerialRow({
  parts,
  setParts,
  inputs,
}: {
  parts: SerialParts;
  setParts: Dispatch<SetStateAction<SerialParts>>;
  inputs: Pick<FocusInputs, SerialPart>;
}) {
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type at each render, and its input would be remounted and lose focus while typing. The
  // functional update changes one part and keeps the other two.
  const serialInput = (part: SerialPart, hint: string, style: object) => (
    <Input
      inputRef={inputs[part]}
      value={parts[part]}
      onChangeText={(text) => setParts((now) => ({ ...now, [part]: limitPart(part, text) }))}
      maxLength={partLength(part)}
      placeholder={hint}
      keyboardType="number-pad"
      contentStyle={styles.narrow}
      style={[styles.centred, style]}
      testID={`add-${part}`}
    />
  );
  return (
    <View style={styles.serialRow}>
      <AppText size="subtitle">{'SN - '}</AppText>
      <AppText size="subtitle">FM</AppText>
      {serialInput('version', '4', styles.version)}
      <AppText size="subtitle">{'  -  '}</AppText>
      {serialInput('serial1', '000', styles.serial1)}
      <AppText size="subtitle">{'  -  '}</AppText>
      {serialInput('serial2', '000000000', styles.serial2)}
    </View>
  );
}

/** The bin's maker and its size, which the chosen maker's sizes offer. */
function BinMenus({
  makers,
  bin,
  setBin,
  onMakersOpen,
}: {
  makers: MakerEntry[] | undefined;
  bin: BinChoice;
  setBin: Dispatch<SetStateAction<BinChoice>>;
  onMakersOpen: () => void;
}) {
  const t = useT();
  // Positions here match those in `makers`, so the index a menu entry passes on names the same
  // maker in both.
  const makerNames = makers?.map((m) => m.company) ?? [];
  return (
    <>
      <Field label={t('사료빈 제조회사')}>
        <Menu
          chosen={bin.maker}
          entries={makerNames.map((name, i) => ({
            label: name,
            selected: name === bin.maker,
            // `chooseMaker` gets the whole current choice, not just the name, because a different
            // maker also has to drop the size chosen before.
            onPress: () => setBin((now) => chooseMaker(makerNames, now, i)),
          }))}
          onOpen={onMakersOpen}
          testID="add-maker"
        />
      </Field>
      <Field label={`${t('사일로 크기')}(t)`}>
        <Menu
          chosen={bin.size}
          entries={sizeLabels(makers, bin).map((size, j) => ({
            label: size,
            selected: size === bin.size,
            // The index refers to the sizes of the maker chosen now; `chooseSize` works from the
            // catalogue so that the type code is set along with the label.
            onPress: () => setBin((now) => chooseSize(makers, now, j)),
          }))}
          testID="add-size"
        />
      </Field>
    </>
  );
}

/** The form that registers a new silo on the user's farm, pre-filled from a scanned code. */
export function SiloAddDetail() {
  const t = useT();
  const { params } = useRoute<RouteProp<Routes, 'SiloAddDetail'>>();
  const controller = find(SiloController);
  // The initializer runs on the first render only, so later typing is not overwritten. For
  // 'SN-FM4-123-123456789' it gives '4', '123' and '123456789'.
  const [parts, setParts] = useState(() => prefill(params?.scannedCode));
  const [siloName, setSiloName] = useState('');
  // Held to its limit by `limitFoodName`, not by `maxLength`, since the limit counts characters:
  // ten '🐷' are allowed although they are 20 UTF-16 units.
  const [foodName, setFoodName] = useState('');
  const [category, setCategory] = useState<string>();
  const { makers, askIfMissing } = useFormCatalogue(controller);
  const [bin, setBin] = useState<BinChoice>(NO_BIN);
  const [sending, inFlight] = useInFlight();
  const version = useRef<NativeInput>(null);
  const serial1 = useRef<NativeInput>(null);
  const serial2 = useRef<NativeInput>(null);
  const siloNameInput = useRef<NativeInput>(null);
  const foodNameInput = useRef<NativeInput>(null);
  const serialInputs = { version, serial1, serial2 };

  /** The checks in their order; the first failure is shown and puts the cursor where it lies. */
  const submit = (): boolean => {
    // The menus' values go in as `undefined` until chosen, which is how a missing choice is found.
    const problem = firstProblem({ ...parts, siloName, foodName, category, maker: bin.maker, size: bin.size });
    if (!problem) return true;
    showSnack(problem.message);
    const inputs: FocusInputs = { ...serialInputs, siloName: siloNameInput, foodName: foodNameInput };
    // A problem may carry no focus, as there is no text input to put the cursor in; then only the
    // message is shown.
    if (problem.focus) inputs[problem.focus].current?.focus();
    return false;
  };

  const register = async () => {
    // `sending` is tested first, so a tap during a running request neither repeats the checks nor
    // sends a second registration.
    if (sending || !submit()) return;
    // Read at the time of the tap; without a signed-in user nothing is sent.
    const farmId = AccountContext.get().user?.seq;
    if (farmId === undefined) return;
    // The `!` marks rest on the checks just passed: no category or no size would have stopped
    // there, and `siloType` is expected to be set whenever a size is. The fields are not cleared,
    // so a refused registration leaves the form filled in.
    inFlight(() => controller.addSilo(farmId, category!, foodName, siloName, buildSerial(parts), bin.siloType!));
  };

  // Only the top edge is inset here, as the bottom bar adds its own. With "handled", a button or
  // menu takes the first tap even while the keyboard is up.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="silo-add-detail">
      <SecondaryAppBar title={t('사일로 추가')} />
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <KeyboardDismissArea style={styles.body}>
          <Field label={t('시리얼 번호')}>
            <SerialRow parts={parts} setParts={setParts} inputs={serialInputs} />
          </Field>
          <Field label={t('사일로 이름')}>
            <Input
              inputRef={siloNameInput}
              value={siloName}
              onChangeText={setSiloName}
              maxLength={TEXT_LIMITS.silo_name}
              placeholder={t('사일로 이름을 입력해주세요.')}
              testID="add-siloName"
            />
          </Field>
          <Field label={t('사료 종류')}>
            <Menu
              chosen={category}
              entries={(makers ? LIVESTOCK : []).map((name) => ({
                label: name,
                selected: name === category,
                // Needs no functional update, unlike the bin's setters, because the new value does
                // not depend on the old one.
                onPress: () => setCategory(name),
              }))}
              testID="add-category"
            />
          </Field>
          <Field label={t('사료명')}>
            <Input
              inputRef={foodNameInput}
              value={foodName}
              onChangeText={(text) => setFoodName(limitFoodName(text))}
              placeholder={t('사료명을 입력하세요.')}
              testID="add-foodName"
            />
          </Field>
          <BinMenus makers={makers} bin={bin} setBin={setBin} onMakersOpen={askIfMissing} />
        </KeyboardDismissArea>
      </ScrollView>
      <BottomActionBar label={t('사일로 추가')} onPress={register} busy={sending} testID="add-submit" />
    </SafeAreaView>
  );
}

/**
 * In the serial row the first two boxes have fixed widths and `serial2` takes what is left, so
 * widening either narrows the nine-digit box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: sw(space.xl), paddingBottom: sh(40) },
  field: { marginTop: sh(space.xl) },
  label: { marginBottom: sh(space.s) },
  input: { backgroundColor: colors.white },
  menu: { backgroundColor: colors.panel, borderRadius: sr(5) },
  serialRow: { flexDirection: 'row', alignItems: 'center' },
  // The outlined input takes its text alignment from its own style; its inner padding and least
  // width, made for a label, would push a one-character box's text out of the middle.
  centred: { textAlign: 'center' },
  narrow: { paddingHorizontal: 0, minWidth: 0 },
  version: { width: sw(40), marginLeft: sw(6) },
  serial1: { width: sw(58) },
  serial2: { flex: 1 },
});
