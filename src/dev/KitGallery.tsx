/*
 * Renders one scrolling page that shows the UI kit, the icon set, the login form, the picture
 * viewer and the bundled pictures together. Components that need a value from their parent are
 * driven by the state in KitGallery, while many of the other callbacks just call showToast, so a
 * press gives a visible answer without navigation. The Toast mounted at the end of the tree is
 * there to draw those messages. Store access goes to a small local store whose reducer returns the
 * same idle loading state for every action. The icon grid is built from iconNames, so an icon
 * added to one of the icon maps appears here without an edit.
 */
import { useState, type ReactNode } from 'react';
import { Image as NativeImage, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { legacy_createStore as createStore } from 'redux';

import { Assets } from '@/assets';
import {
  Alert,
  Button,
  CheckBox,
  Empty,
  HeadPortrait,
  Header,
  Hint,
  Icon,
  Image,
  ModalBodyView,
  SafeAreaView,
  Search,
  StatusBar,
  Steps,
  Tabs,
  Toast,
  type StepEntry,
} from '@/components';
import { iconNames } from '@/components/icons';
import { LoginForm, type LoginFormValues } from '@/components/LoginForm/LoginForm';
import { showToast } from '@/services/toast';
import { autoWidth, Colors, FontSizes, Units } from '@/theme';
import { ZoomViewer } from '@/screens/traceability/ImagePreview/ZoomViewer';
import { StoreProvider } from '@/store/StoreProvider';

// Development page (#kit in the browser): every icon and kit component in its states.

const colors = Colors.light;

// Stands in for the model store: the send-code request "finishes" at once.
const galleryStore = createStore(() => ({ loading: { effects: {}, models: {}, global: false } }));

/**
 * Three pictures, so the viewer's index runs from 0 to 2, and previewIndex has to stay in that
 * range if the list is shortened. Kept outside the component so that ZoomViewer receives the same
 * array on each render instead of a new one.
 */
const previewPictures = [Assets.businessLicense, Assets.license, Assets.appLogo];

/**
 * Newest entry first, from 2 May back to 1 April, in the order Steps receives them. The entries
 * differ on purpose in what they carry: the first has a text line, the other two have only a title
 * and a time, and none sets a status. The second Steps sample on the page completes the range with
 * a failure status and an entry that has nothing but a title.
 */
const steps: StepEntry[] = [
  { title: '转让成功', time: '2024-05-02 10:21:00', text: '接收人 138****0000' },
  { title: '发起转让', time: '2024-05-01 09:00:00' },
  { title: '激活', time: '2024-04-01 12:00:00' },
];

/**
 * Declared at module level, like Row and Caption, so its identity stays the same between renders.
 * Declared inside KitGallery it would be a new component type after each state change, and React
 * would remount the whole section and lose the state its children hold.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Lays samples out side by side, 12 apart, and wraps those that do not fit onto a further line, so
 * a row can take more samples without running off a narrow screen.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Small secondary text for naming what a sample shows. Where it lists variants, as in "placeholder
 * / cover / contain / center", the words follow the order of the samples in the row, so both must
 * be changed together.
 */
function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * Holds one state value for each sample that is controlled from outside. Each value goes down as a
 * prop and comes back through that sample's callback, so the samples do not affect one another,
 * though any change renders the whole page again.
 */
export function KitGallery() {
  // Holds a tab's fieldKey and not its position: 'held' belongs to the first of the four tabs,
  // 'history' to the last. Renaming a key in the tabs list means changing this start value too.
  const [tab, setTab] = useState<string>('held');
  // Drives the first check box alone. Its press handler uses the updater form, so two presses
  // handled before a render go from true to false and back to true, where negating the captured
  // value would give false twice. The second box stays at false and answers with a toast. The
  // third is disabled, and its toast text says that it should not appear.
  const [checked, setChecked] = useState(true);
  // The button in the Alert section is what sets this to true. OK and cancel both set it back to
  // false, so the dialog can be opened again after either answer.
  const [alertOpen, setAlertOpen] = useState(false);
  // Starts with a mobile number filled in and the code still blank. LoginForm gets setForm
  // directly, and a useState setter replaces the value instead of merging it, so each change has
  // to bring the complete object: passing just a new code would drop the mobile.
  const [form, setForm] = useState<LoginFormValues>({ mobile: '13800000000', code: '' });
  // Starts on the middle of the three pictures, so there is a neighbour to flip to on both sides:
  // 0 before it and 2 after it.
  const [previewIndex, setPreviewIndex] = useState(1);

  // The wrappers have to stay outside the page content: safe-area insets, the store and
  // gesture-handler gestures are available only to views beneath their provider or root. Toast
  // comes after SafeAreaView as its sibling, so it covers the whole page and does not scroll with
  // it. In the icon grid, names containing "seal" or starting with "roll-out" or "transfer" are
  // drawn at 40 and the rest at 28, so 'roll-out-success' gets 40 and 'checked' gets 28.
  return (
    <SafeAreaProvider>
      <StoreProvider store={galleryStore}>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaView>
            <StatusBar />
            <Header title="组件一览" />
            <ScrollView contentContainerStyle={styles.page}>
              <Section title="Icon">
                <View style={styles.iconGrid}>
                  {iconNames.map((name) => (
                    <View key={name} style={styles.iconCell}>
                      <View style={[styles.iconSwatch, name === 'camera' && { backgroundColor: colors.textColor }]}>
                        <Icon name={name} size={name.includes('seal') || name.startsWith('roll-out') || name.startsWith('transfer') ? 40 : 28} />
                      </View>
                      <Text style={styles.iconName} numberOfLines={1}>
                        {name}
                      </Text>
                    </View>
                  ))}
                </View>
                <Caption>color: none / placeholderColor / textColorSecondary / primaryColor</Caption>
                <Row>
                  <Icon name="right-arrow" />
                  <Icon name="right-arrow" color={colors.placeholderColor} />
                  <Icon name="right-arrow" color={colors.textColorSecondary} />
                  <Icon name="home" color={colors.primaryColor} />
                  <Icon name="user" color={colors.primaryColor} />
                  <Icon name="checked" color={colors.successColor} />
                  <Icon name="bottom-arrow" style={{ transform: [{ rotate: '180deg' }] }} />
                </Row>
              </Section>

              <Section title="Header">
                <Header title="标题" showBack onBack={() => showToast('返回')} />
                <Header title="靠左的标题" placement="left" showBack onBack={() => showToast('返回')} />
                <Header
                  title="右侧按钮"
                  leftComponent={<Icon name="close" accessibilityLabel="关闭" onPress={() => showToast('关闭')} />}
                  rightComponent={<Icon name="setting" accessibilityLabel="设置" onPress={() => showToast('设置')} />}
                />
              </Section>

              <Section title="Button">
                <Row>
                  <Button title="默认" width={80} height={32} onPress={() => showToast('默认')} />
                  <Button title="主要" theme="primary" width={80} height={32} onPress={() => showToast('主要')} />
                  <Button title="圆角" theme="primary" shape="circle" width={80} height={32} />
                </Row>
                <Row>
                  <Button title="禁用" width={80} height={32} disabled />
                  <Button title="禁用" theme="primary" width={80} height={32} disabled />
                  <Button title="加载" theme="primary" width={80} height={32} loading />
                  <Button title="无边框" type="clear" width={80} height={32} />
                </Row>
                <Button title="整行按钮" theme="primary" block height={autoWidth(44)} />
              </Section>

              <Section title="CheckBox">
                <Row>
                  <CheckBox checked={checked} onPress={() => setChecked((value) => !value)} />
                  <CheckBox checked={false} onPress={() => showToast('未勾选')} />
                  <CheckBox disabled onPress={() => showToast('不应出现')} />
                </Row>
              </Section>

              <Section title="Tabs">
                <Tabs
                  tabs={[
                    { fieldKey: 'held', fieldName: '当前拥有' },
                    { fieldKey: 'in', fieldName: '转入中' },
                    { fieldKey: 'out', fieldName: '转出中' },
                    { fieldKey: 'history', fieldName: '历史' },
                  ]}
                  activeKey={tab}
                  onTabChange={setTab}
                />
              </Section>

              <Section title="Image">
                <Row>
                  <Image source="" style={{ width: 100, height: 60 }} />
                  <Image source={Assets.appLogo} style={{ width: 60, height: 60 }} onPress={() => showToast('点击图片')} />
                  <Image source={Assets.businessLicense} style={{ width: 100, height: 60 }} resizeMode="contain" />
                  <Image source={Assets.license} style={{ width: 60, height: 60 }} resizeMode="center" />
                </Row>
                <Caption>placeholder / cover / contain / center</Caption>
              </Section>

              <Section title="HeadPortrait">
                <Row>
                  <HeadPortrait source={{ uri: '' }} style={{ width: 48, height: 48 }} />
                  <HeadPortrait source={{ uri: '' }} style={{ width: 48, height: 48 }} isOfficialIcon />
                  <HeadPortrait source={{ uri: '' }} style={{ width: 64, height: 64 }} isOfficialIcon officialIconStyle={{ width: 18, height: 18 }} />
                </Row>
              </Section>

              <Section title="Empty">
                <Empty text="暂无相关数据" marginTop={0} />
              </Section>

              <Section title="Steps">
                <Steps list={steps} />
                <View style={styles.gap} />
                <Steps list={[{ title: '转让失败', time: '2024-05-02 10:21:00', text: '交易码已过期', status: 'failure' }, { title: '发起转让' }]} />
              </Section>

              <Section title="Hint">
                <Hint content="转让前请确认接收人手机号，交易码生成后 24 小时内有效。" />
              </Section>

              <Section title="Alert">
                <Button title="打开对话框" theme="primary" width={120} height={32} onPress={() => setAlertOpen(true)} />
                <Alert
                  open={alertOpen}
                  content="确定要退出登录吗？"
                  onOk={() => setAlertOpen(false)}
                  onCancel={() => setAlertOpen(false)}
                />
              </Section>

              <Section title="Toast">
                <Button title="显示提示" width={120} height={32} onPress={() => showToast('操作成功')} />
              </Section>

              <Section title="ModalBodyView">
                <View style={styles.frame}>
                  <ModalBodyView onCancel={() => showToast('取消')}>
                    <View style={styles.sheet}>
                      <Text>底部弹层</Text>
                    </View>
                  </ModalBodyView>
                </View>
              </Section>

              <Section title="Search">
                <View style={styles.frame}>
                  <Search placeholder="搜索商品名称" goBack={() => showToast('返回')} onSubmitEditing={(keyword) => showToast(keyword)} />
                </View>
              </Section>

              <Section title="LoginForm">
                <LoginForm values={form} onValuesChange={setForm} />
              </Section>

              <Section title="ImagePreview">
                <Caption>drag sideways to flip, pinch to zoom, tap or drag down to close</Caption>
                <View testID="preview-frame" style={[styles.frame, styles.black]}>
                  <ZoomViewer
                    pictures={previewPictures}
                    index={previewIndex}
                    onIndexChange={setPreviewIndex}
                    onClose={() => showToast('关闭预览')}
                  />
                </View>
              </Section>

              <Section title="Pictures">
                <Row>
                  <NativeImage source={Assets.appLogo} style={{ width: autoWidth(88), height: autoWidth(88) }} />
                  <NativeImage source={Assets.officialIcon} style={{ width: 24, height: 24 }} />
                  <NativeImage source={Assets.imageDefault} style={{ width: 40, height: 40 }} />
                </Row>
                <NativeImage source={Assets.businessLicense} style={styles.licence} />
                <NativeImage source={Assets.license} style={styles.licence} />
              </Section>
            </ScrollView>
          </SafeAreaView>
          <Toast />
        </GestureHandlerRootView>
      </StoreProvider>
    </SafeAreaProvider>
  );
}

/**
 * Built once when the module loads, from the light palette, so the page's own colours do not
 * follow a theme change. An iconCell of 25% puts four icons on a line. The frame has a fixed
 * height of 300 and clips its content, which keeps the sheet, search and viewer samples inside
 * their sections. A licence picture is 0.7 times as high as it is wide, so a width of 300 would
 * give a height of 210.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: 80, backgroundColor: colors.mainBgColor },
  section: { backgroundColor: colors.white, marginTop: Units.margin, padding: Units.padding * 1.5 },
  sectionTitle: { fontSize: FontSizes.large, fontWeight: '600', color: colors.headingColor, marginBottom: Units.margin },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12, marginVertical: Units.margin },
  caption: { fontSize: FontSizes.min, color: colors.textColorSecondary },
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconCell: { width: '25%', alignItems: 'center', marginBottom: Units.margin * 1.5 },
  iconSwatch: {
    width: 52,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Units.borderRadius,
    backgroundColor: colors.bgColor,
  },
  iconName: { marginTop: 4, fontSize: FontSizes.min, color: colors.textColor, maxWidth: '95%' },
  gap: { height: Units.margin * 2 },
  frame: { height: 300, borderWidth: 1, borderColor: colors.borderColorSecondary, overflow: 'hidden' },
  black: { backgroundColor: colors.block },
  sheet: { height: 100, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  licence: { width: autoWidth(336), height: autoWidth(336) * 0.7, marginTop: Units.margin },
});
