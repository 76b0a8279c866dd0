import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { api } from '@/api/client';
import { createPackage, getCities, getPackageDetail, updatePackage } from '@/api/sellers';
import { FailedView, LoadingView } from '@/components/StatusViews';
import { Screen } from '@/components/Screen';
import { Chips } from '@/components/Chips';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Switch } from '@/components/Switch';
import { Colors, FontSize, FontWeight, Radius, Spacing } from '@/config/theme';
import { useAction } from '@/hooks/useAction';
import { useLoad, useMounted } from '@/hooks/useLoad';
import { goBack } from '@/navigation/goBack';
import { showAlert } from '@/platform/alert';

import {
  DESC_LIMIT,
  checkForm,
  emptyForm,
  fallbackCategories,
  fallbackCities,
  formFromPackage,
  toCategoryChips,
  toCityChips,
  type CategoryChip,
  type CityChip,
  type PackageBody,
  type PackageForm,
} from './packageForm';
import { PackageMissing } from './PackageMissing';

// The form may be opened from a link or a notice with nothing under it.
const PACKAGES_ROUTE = '/seller/manage/packages';
const leave = () => goBack(PACKAGES_ROUTE);

/** The chips the form offers: categories and cities. */
interface ChipLists {
  categories: readonly CategoryChip[];
  cities: readonly CityChip[];
}

const FALLBACK_CHIPS: ChipLists = { categories: fallbackCategories, cities: fallbackCities };

/** Categories, then cities, each independent of the other; a failure keeps the built-in chips. */
async function loadChips(): Promise<ChipLists> {
  let categories: readonly CategoryChip[] = fallbackCategories;
  let cities: readonly CityChip[] = fallbackCities;
  try {
    categories = toCategoryChips(await api.get('/categories')) ?? fallbackCategories;
  } catch {
    // the built-in chips stay
  }
  try {
    cities = toCityChips(await getCities()) ?? fallbackCities;
  } catch {
    // the built-in chips stay
  }
  return { categories, cities };
}

async function loadPackage(packageId: string): Promise<unknown> {
  try {
    return await getPackageDetail(packageId);
  } catch (error) {
    console.log('加载套餐失败:', error);
    throw error;
  }
}

/**
 * `packageId` '' opens create mode; an id opens edit mode; null (a link whose id is not an id)
 * opens edit mode on a package that cannot exist.
 */
export function NewPackagePage({ packageId }: { packageId: string | null }) {
  const editing = packageId !== '';
  const chips = useLoad(loadChips, [], FALLBACK_CHIPS);
  const loaded = useLoad(
    async () => {
      if (!packageId) return null;
      const form = formFromPackage(await loadPackage(packageId));
      // a record under another id is not the package asked for: saving it would write elsewhere
      return form?.id === packageId ? form : null;
    },
    [packageId],
    null,
    { enabled: editing, account: true },
  );

  if (!editing) return <FormView mode="create" initial={emptyForm} chips={chips.data} />;
  if (loaded.loading) {
    return (
      <Screen edges={['top', 'bottom']}>
        <LoadingView />
      </Screen>
    );
  }
  if (!loaded.data) {
    // Without the package a save would create a new one: the form stays closed.
    return (
      <Screen
        edges={['top', 'bottom']}
        header={<FormHeader mode="edit" dimmed disabled saving={false} onSave={() => undefined} />}
      >
        {loaded.error ? <FailedView onRetry={() => void loaded.reload()} /> : <PackageMissing />}
      </Screen>
    );
  }
  return <FormView mode="edit" initial={loaded.data} chips={chips.data} />;
}

function FormHeader({
  mode,
  dimmed,
  disabled,
  saving,
  onSave,
}: {
  mode: 'create' | 'edit';
  dimmed: boolean;
  disabled: boolean;
  saving: boolean;
  onSave: () => void;
}) {
  const label = mode === 'create' ? '发布' : '保存';
  return (
    <ScreenHeader
      title={mode === 'create' ? '新建套餐' : '编辑套餐'}
      left={
        <Pressable
          onPress={leave}
          accessibilityRole="button"
          accessibilityLabel="取消"
          hitSlop={12}
          style={styles.headerControl}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      }
      right={
        <Pressable
          onPress={onSave}
          disabled={disabled || saving}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: disabled || saving, busy: saving }}
          hitSlop={12}
          style={[styles.headerControl, dimmed && styles.dimmed]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={Colors.primary} />
          ) : (
            <Text style={styles.save}>{label}</Text>
          )}
        </Pressable>
      }
    />
  );
}

function FormView({
  mode,
  initial,
  chips,
}: {
  mode: 'create' | 'edit';
  initial: PackageForm;
  chips: ChipLists;
}) {
  const [form, setForm] = useState<PackageForm>(initial);
  const mounted = useMounted();
  const set = <K extends keyof PackageForm>(key: K, value: PackageForm[K]) =>
    setForm((previous) => ({ ...previous, [key]: value }));

  const save = useAction(
    async (body: PackageBody) => {
      // edit mode only ever updates: an empty id fails before any request goes out
      if (mode === 'edit') await updatePackage(form.id ?? '', body);
      else await createPackage(body);
    },
    {
      failure: { log: '保存套餐失败:', title: '保存失败', fallback: '请稍后再试' },
      onDone: () => {
        // a form already left must not send the screen now showing back as well
        if (!mounted()) return;
        showAlert(mode === 'edit' ? '保存成功！' : '创建成功！', '', [
          { text: '确定', onPress: leave },
        ]);
      },
    },
  );

  const handleSubmit = () => {
    if (save.busy) return;
    const check = checkForm(form, mode);
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    void save.run(check.body);
  };

  return (
    <Screen
      edges={['top', 'bottom']}
      header={
        <FormHeader
          mode={mode}
          dimmed={form.title === ''}
          disabled={false}
          saving={save.busy}
          onSave={handleSubmit}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextField
          label="套餐名称"
          required
          value={form.title}
          onChangeText={(text) => set('title', text)}
          placeholder="例如：周末爬香山，2小时"
        />

        <Field label="服务类别" required>
          <Chips
            options={chips.categories}
            selected={form.category}
            onSelect={(key) => set('category', key)}
            tone="solid"
          />
        </Field>

        <Field label="服务城市" required>
          <Text style={styles.fieldHint}>
            仅&quot;已开通&quot;城市可上架；开通中城市待开通后可再上架
          </Text>
          <Chips
            options={chips.cities.map((chip) => ({
              key: chip.name,
              label: `📍 ${chip.name}${chip.planned ? '（开通中）' : ''}`,
            }))}
            selected={form.city}
            onSelect={(name) => set('city', name)}
            tone="solid"
          />
        </Field>

        <Field label="定价方式">
          <SwitchRow
            label="按次计费（户外/旅行场景）"
            value={form.isPerSession}
            onChange={(on) => set('isPerSession', on)}
          />
        </Field>

        <TextField
          label="建议价格（元）"
          required
          value={form.price}
          onChangeText={(text) => set('price', text)}
          keyboardType="decimal-pad"
          placeholder={form.isPerSession ? '每次价格' : '每小时价格'}
        />

        {form.isPerSession ? null : (
          <TextField
            label="时长（分钟）"
            value={form.duration}
            onChangeText={(text) => set('duration', text)}
            keyboardType="number-pad"
            placeholder="例如：60"
          />
        )}

        <TextField
          label="套餐描述"
          style={styles.multiline}
          value={form.desc}
          onChangeText={(text) => set('desc', text.slice(0, DESC_LIMIT))}
          maxLength={DESC_LIMIT}
          multiline
          textAlignVertical="top"
          placeholder="描述服务内容、注意事项..."
        >
          <Text style={styles.count}>{`${form.desc.length}/${DESC_LIMIT}`}</Text>
        </TextField>

        {mode === 'edit' ? (
          <Field label="上架状态">
            <SwitchRow
              label={form.isActive ? '买家可查看并下单' : '仅自己可见'}
              a11yLabel="上架状态"
              value={form.isActive}
              onChange={(on) => set('isActive', on)}
            />
          </Field>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

function Field({
  label,
  required = false,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      {children}
    </View>
  );
}

/** A `Field` holding one text input, which is named by the field's label. */
function TextField({
  label,
  required,
  style,
  children,
  ...input
}: Omit<TextInputProps, 'accessibilityLabel' | 'placeholderTextColor'> & {
  label: string;
  required?: boolean;
  /** Drawn under the input, such as a count. */
  children?: ReactNode;
}) {
  return (
    <Field label={label} required={required}>
      <TextInput
        style={[styles.input, style]}
        placeholderTextColor={Colors.textPlaceholder}
        accessibilityLabel={label}
        {...input}
      />
      {children}
    </Field>
  );
}

function SwitchRow({
  label,
  a11yLabel,
  value,
  onChange,
}: {
  label: string;
  a11yLabel?: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={a11yLabel ?? label}
        look="quiet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headerControl: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xs, minWidth: 44 },
  cancel: { fontSize: FontSize.md, color: Colors.textSecondary },
  save: { fontSize: FontSize.md, color: Colors.primary, fontWeight: FontWeight.semibold },
  dimmed: { opacity: 0.4 },
  body: { padding: Spacing.base, paddingBottom: Spacing.xxxl },
  field: {
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: Spacing.base,
    marginBottom: Spacing.md,
  },
  label: {
    fontSize: FontSize.base,
    fontWeight: FontWeight.semibold,
    color: Colors.textPrimary,
    marginBottom: Spacing.sm,
  },
  required: { color: Colors.error },
  fieldHint: { fontSize: FontSize.sm, color: Colors.textTertiary, marginBottom: Spacing.sm },
  input: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    fontSize: FontSize.md,
    color: Colors.textPrimary,
  },
  multiline: { minHeight: 120 },
  count: {
    alignSelf: 'flex-end',
    marginTop: Spacing.xs,
    fontSize: FontSize.sm,
    color: Colors.textTertiary,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchText: { flex: 1, fontSize: FontSize.base, color: Colors.textSecondary },
});
