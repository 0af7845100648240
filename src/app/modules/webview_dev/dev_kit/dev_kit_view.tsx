// The developer's page of the shared kit: every overlay, dialog, sheet, empty state and helper on one
// scrolling page, with the last pop-up result and a page-tap counter for checking touch blocking.
import { useRef, useState } from 'react';
import { EasyLoading, EasyLoadingToastPosition } from '@/app/components/easyloading/easy_loading';
import { ActivityIndicator } from '@/app/components/easyloading/indicators';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { VerificationBox } from '@/app/components/view_unit/verification/verification_box';
import { ColorWidgetEx, HexColor, NumberWidget, StringColor, StringWidget, WidgetEx } from '@/app/components/view_unit/widget_unit';
import { ExpandableText, GradientProgress, PageChoose, SizeIndicatorUtil } from '@/app/components/view_unit/small_widgets';
import { LoginTimeoutDialog } from '@/app/views/dialog/login_timeout_dialog';
import { AskDialog, CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';
import { OZCommonDialog } from '@/app/views/dialog/oz_common_dialog';
import { CommonDialog } from '@/app/views/dialog/common_dialog';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { EmptyWidgets } from '@/app/components/empty/empty_widgets';
import { EmptyStatusType, EmptyStatusWidget, SkeletonCard } from '@/app/components/empty/empty_status_widget';
import { LoadingWebp } from '@/app/components/empty/loading_webp';
import { AppColors } from '@/app/constants/colors';
import { sp, w } from '@/core/design/units';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileData } from '@/app/platform/file/file_data';
import { FileManager } from '@/app/platform/file/file_manager';
import { TimeUtils } from '@/app/utils/time_utils';
import { DateFormatUnit } from '@/app/utils/date/date_format_unit';
import { appNavigator } from '@/core/navigator/navigator';
import { KitWidgetSections } from './kit_widgets';
import { AddressEditPage } from '@/app/components/address_form/address_edit_page';
import { Btn, Section } from './kit_section';
import styles from './dev_kit_view.module.css';

/**
 * The sections share a few pieces of state that are shown as plain text, so a test can press a
 * button and read the outcome. Dialogs, sheets and the address form write to result, the cache
 * buttons to files, and the code box to code. Since result has one slot, a later outcome replaces
 * the earlier one, and a test should read it before opening the next pop-up.
 */
export default function DevKitView() {
  // Holds text only. The dash means that nothing has reported yet, which keeps that case apart
  // from a pop-up that closed without a value, shown as the word undefined or null.
  const [result, setResult] = useState('—');
  // Counts the taps that reach the page itself. To check that an overlay blocks touches, note the
  // number, tap while the overlay is up and compare: with 2 before and 2 after, the tap was held
  // back. The button adds through an updater function, so quick taps in one render are not lost.
  const [pageTaps, setPageTaps] = useState(0);
  // Text and completion arrive in the same callback and are stored as one object, so the caption
  // cannot pair a new text with an old done flag.
  const [code, setCode] = useState({ text: '', done: false });
  // The position of the chosen label in the list of three, starting with the first. A tap on the
  // third stores 2, and only the entry whose index equals this value is drawn bold with the
  // indicator under it.
  const [tab, setTab] = useState(0);
  // Kept apart from result, so a dialog opened between two cache steps does not wipe the last
  // cache figure.
  const [files, setFiles] = useState('—');
  // Runs one cache step and puts its text in the files caption. The catch sits on the step's
  // promise, before setFiles, so a failure becomes a text of its own: a step rejecting with new
  // Error('full') shows 错误: Error: full. A step therefore only has to return a string and needs no
  // error handling of its own.
  const runFiles = async (step: () => Promise<string>) => setFiles(await step().catch((e: unknown) => `错误: ${String(e)}`));
  // A ref and not state: the value is needed only by the next press of the progress button, and
  // nothing on the page draws it, so changing it should not cause a render.
  const progress = useRef(0);
  // Waits for a pop-up to close and writes what it resolved with as text, so true shows as true
  // and an empty close as undefined or null. It returns nothing, which lets a click handler call
  // it directly without passing a promise on.
  const show = (p: Promise<unknown>) => void p.then((r) => setResult(String(r)));

  return (
    <div className={styles.page}>
      {AppbarUnit.defAppBar(true, { title: '组件库', onBackAction: () => EasyLoading.showToast('已在首页') })}
      <div className={styles.scroll} data-testid="kit-scroll">
        <div className={styles.status}>
          <span data-testid="kit-result">结果: {result}</span>
          <button className={styles.tapTarget} data-testid="kit-page-tap" onClick={() => setPageTaps((n) => n + 1)}>
            页面点击 {pageTaps}
          </button>
        </div>

        <Section id="lists" title="列表与作品">
          <div className={styles.grid}>
            <Btn testId="kit-open-works" onClick={() => void appNavigator.toNamed('/dev-kit/works')}>
              作品列表
            </Btn>
            <Btn testId="kit-open-mine-profile" onClick={() => void appNavigator.toNamed('/dev-kit/mine-profile')}>
              我的主页框架
            </Btn>
          </div>
        </Section>

        <KitWidgetSections />

        <Section id="overlay" title="加载与提示">
          <div className={styles.grid}>
            <Btn testId="kit-toast" onClick={() => EasyLoading.showToast('保存成功')}>提示</Btn>
            <Btn testId="kit-toast-empty" onClick={() => EasyLoading.showToast('')}>空文本</Btn>
            <Btn testId="kit-toast-top" onClick={() => EasyLoading.showToast('顶部提示', { toastPosition: EasyLoadingToastPosition.top })}>顶部</Btn>
            <Btn testId="kit-toast-bottom" onClick={() => EasyLoading.showToast('底部提示', { toastPosition: EasyLoadingToastPosition.bottom })}>底部</Btn>
            <Btn testId="kit-loading" onClick={() => EasyLoading.show({ status: '加载中...' })}>加载中</Btn>
            <Btn testId="kit-loading-bare" onClick={() => EasyLoading.show()}>无文字</Btn>
            <Btn testId="kit-success" onClick={() => EasyLoading.showSuccess('发布成功')}>成功</Btn>
            <Btn testId="kit-error" onClick={() => EasyLoading.showError('网络错误')}>失败</Btn>
            <Btn testId="kit-info" onClick={() => EasyLoading.showInfo('请先登录')}>信息</Btn>
            <Btn
              testId="kit-progress"
              onClick={() => {
                // Each press moves a quarter on and starts over after a full bar: 0.25, 0.5, 0.75,
                // 1, then 0.25 again. Quarters are exact in binary, so the sum lands on 1
                // precisely; with steps of 0.1 ten additions stop just short of 1, and the test
                // for a full bar would come one press late.
                progress.current = progress.current >= 1 ? 0.25 : progress.current + 0.25;
                // Reads the ref after the line above has changed it, so the first press shows 0.25
                // and not 0. The value is a fraction up to 1, not a percentage.
                void EasyLoading.showProgress(progress.current);
              }}
            >
              进度
            </Btn>
          </div>
          <div className={styles.row}>
            <ActivityIndicator radius={10} />
            <span className={styles.dark}>
              <ActivityIndicator radius={14} color="rgba(255,255,255,0.85)" />
            </span>
            <LoadingWebp />
          </div>
        </Section>

        <Section id="dialogs" title="对话框">
          <div className={styles.grid}>
            <Btn testId="kit-login-timeout" onClick={() => show(LoginTimeoutDialog.show(<LoginTimeoutDialog onRelogin={(close) => close('重新登录')} />))}>登录过期</Btn>
            <Btn testId="kit-common-ask" onClick={() => show(CommonAskDialog.show(<CommonAskDialog title="提示" content="确定要退出当前账号吗？" onConfirm={(close) => close(true)} />))}>
              询问
            </Btn>
            <Btn testId="kit-common-ask-notitle" onClick={() => show(CommonAskDialog.show(<CommonAskDialog content="确定清空草稿箱吗？" onConfirm={(close) => close(true)} />))}>
              无标题
            </Btn>
            <Btn testId="kit-ask" onClick={() => show(CommonAskDialog.show(<AskDialog content="返回后编辑数据将不会保留" onConfirm={(close) => close(true)} />))}>返回确认</Btn>
            <Btn testId="kit-dialog-title" onClick={() => show(DialogUnit.showDialogTitle('确定', '确认删除这个作品吗', { cancleTitle: '取消' }))}>
              标题对话框
            </Btn>
            <Btn testId="kit-dialog-desc" onClick={() => show(DialogUnit.showDialogTitle('知道了', '提示', { desc: '未能唤起抖音，请安装抖音后重试或复制商品口令打开' }))}>
              单按钮+描述
            </Btn>
            <Btn testId="kit-dialog-custom" onClick={() => show(DialogUnit.customWidget(<span style={{ color: AppColors.cancelBlack }}>再想想</span>, <span style={{ color: AppColors.brandRed }}>好的</span>, <div style={{ textAlign: 'center' }}>自定义按钮的对话框</div>))}>
              自定义按钮
            </Btn>
            <Btn testId="kit-permission" onClick={() => DialogUnit.showPermissionDialog('麦克风')}>权限</Btn>
            <Btn
              testId="kit-oz"
              onClick={() =>
                show(
                  FunctionUtil.popDialog(
                    <OZCommonDialog
                      width={280}
                      height={350}
                      showClose
                      content={<div className={styles.ozCard}>活动弹窗</div>}
                      onTap={() => setResult('点了图片')}
                      onClose={() => setResult('关了弹窗')}
                    />,
                  ),
                )
              }
            >
              图片弹窗
            </Btn>
          </div>
        </Section>

        <Section id="sheets" title="底部弹层">
          <div className={styles.grid}>
            <Btn
              testId="kit-sheet"
              onClick={() => {
                // Declared inside the handler so each opening starts without a choice; kept
                // outside it, a pick from an earlier sheet would show again after a sheet that was
                // closed without one.
                let picked = '';
                // The choice and the closing come by two ways: onItem notes the tapped entry in
                // picked, and the promise tells when the sheet is gone. If onItem is called with 1
                // and 相机, the result line reads 1:相机.
                void FunctionUtil.bottomSheetDialog(<ShowSheetDialog title="请选择来源" items={['相册', '相机']} onItem={(i, t) => (picked = `${i}:${t}`)} />).then((r) =>
                  setResult(picked || String(r)),
                );
              }}
            >
              选择来源
            </Btn>
            <Btn
              testId="kit-sheet-drag"
              onClick={() => show(FunctionUtil.bottomSheetDialog(<CommonDialog content={<div className={styles.sheetBody}>可点遮罩关闭的弹层</div>} />, { enableDrag: true }))}
            >
              可拖动
            </Btn>
          </div>
        </Section>

        <Section id="address" title="收货地址">
          <AddressEditPage onSave={(v) => setResult(`${Object.values(v.byLabel).join('|')}|${v.regionIds.join(',')}`)} />
        </Section>

        <Section id="code" title="验证码">
          <div style={{ height: w(35), width: w(300), margin: '0 auto' }}>
            <VerificationBox itemWidth={42} autoFocus={false} textStyle={{ color: '#000000', fontSize: sp(18) }} onCodeChanged={(text, done) => setCode({ text, done })} />
          </div>
          <div className={styles.caption} data-testid="kit-code">
            {code.text || '—'} {code.done ? '完成' : ''}
          </div>
        </Section>

        <Section id="files" title="文件与时间">
          <div className={styles.grid}>
            <Btn
              testId="kit-files-write"
              onClick={() =>
                runFiles(async () => {
                  // The read button asks for the same file name, so the two must change together.
                  // Its mapper returns the parsed value as it is, so the caption shows the stored
                  // object again.
                  await FileData.saveData(JSON.stringify({ title: '春晓', n: 1 }), 'kit_cache.json');
                  // Gives the cache a file of known size: 1536 letters x take one byte each in
                  // UTF-8, which is 1.5 KB at 1024 bytes. The recursive flag creates the kit
                  // folder when it is absent; without it the write fails on a fresh cache.
                  await Filesystem.writeFile({ directory: Directory.Cache, path: 'kit/blob.txt', data: 'x'.repeat(1536), encoding: Encoding.UTF8, recursive: true });
                  // Asked only after both writes have been awaited, so the figure is not taken
                  // while a file is still being written.
                  return `缓存 ${await FileManager.total()}`;
                })
              }
            >
              写入缓存
            </Btn>
            <Btn testId="kit-files-read" onClick={() => runFiles(async () => JSON.stringify(await FileData.readData('kit_cache.json', (j) => j)))}>
              读取 JSON
            </Btn>
            <Btn
              testId="kit-files-clear"
              onClick={() =>
                runFiles(async () => {
                  // Awaited before the total is read again; without the wait the figure could
                  // still include files that are about to go.
                  await FileManager.clear();
                  // The same wording as after writing, so the two captions can be compared
                  // directly to see what the clearing removed.
                  return `缓存 ${await FileManager.total()}`;
                })
              }
            >
              清除缓存
            </Btn>
          </div>
          <div className={styles.caption} data-testid="kit-files">
            {files}
          </div>
          <div className={styles.caption}>
            {TimeUtils.getDateScope(Date.now() - 3600_000)} · {DateFormatUnit.dateStr((Date.now() - 5 * 60_000) * 1000)}
          </div>
        </Section>

        <Section id="empty" title="空状态">
          <div className={styles.emptyRow}>
            <div className={styles.emptyBox}>
              <EmptyWidgets info={EmptyInfo.standard()} onTap={() => EasyLoading.showToast('重试')} />
            </div>
            <div className={styles.emptyBox}>
              <EmptyWidgets info={EmptyInfo.nonet()} onTap={() => EasyLoading.showToast('重试')} />
            </div>
          </div>
          <div className={styles.skeletons}>
            <SkeletonCard />
            <SkeletonCard />
          </div>
          <div className={styles.statusBox}>
            <EmptyStatusWidget type={EmptyStatusType.noMessage} width={335} height={420} onTap={() => EasyLoading.showToast('创建班级')} />
          </div>
        </Section>

        <Section id="helpers" title="组件助手">
          <div className={styles.row}>
            {WidgetEx.click(
              WidgetEx.mimicryButton(StringWidget.widget('继续', { fontSize: 16, fontWeight: 700, textColor: 0xffffffff }), 0xff1cb0f6, 0xff1899d6, { horizontal: 24, vertical: 10 }, 4, 11),
              () => EasyLoading.showToast('点击'),
            )}
            {NumberWidget.width(12)}
            {StringWidget.widget('渐变文字', { fontSize: 20, fontWeight: 700, textLinearGradient: { colors: [0xfff4350b, 0xffffaf95] } })}
          </div>
          {NumberWidget.height(10)}
          {StringWidget.widgetMutableStyle('添加好友，互盯进度\n互捧进步！', { color: '#3d3d3d', fontSize: sp(14) }, { 添加好友: { color: '#1cb0f6' } })}
          {NumberWidget.height(10)}
          <div className={styles.row}>
            {WidgetEx.decoration(StringWidget.widget('卡片', { fontSize: 14 }), { backgroundColor: 0xffffffff, radius: 10, padding: { horizontal: 16, vertical: 10 }, shadowColor: 0x1a000000 })}
            {NumberWidget.width(12)}
            {ColorWidgetEx.widget(StringColor.hexColor('#1CB0F6'), { width: 40, height: 20, radius: 4 })}
            {NumberWidget.width(8)}
            <span className={styles.caption}>{HexColor.toHex(StringColor.hexColor('#1CB0F6'))}</span>
          </div>
          {NumberWidget.height(10)}
          <div className={styles.tabs}>
            {['推荐', '关注', '最新'].map((t, i) => (
              <div key={t} className={styles.tab} onClick={() => setTab(i)} style={{ fontWeight: i === tab ? 700 : 400 }}>
                {t}
                {i === tab && <span style={SizeIndicatorUtil(AppColors.brandRed, 3)} />}
              </div>
            ))}
          </div>
          <div className={styles.progressTrack}>
            <GradientProgress colors={['#8fd852', '#8fd852']} radius={5} style={{ width: '60%' }} />
          </div>
          <PageChoose perHeight={45} />
          <ExpandableText text="今天的朗诵作品分享给大家：春眠不觉晓，处处闻啼鸟。夜来风雨声，花落知多少。这首诗描绘了春天早晨的景色，语言平易自然，意境深远，读来令人回味无穷，欢迎大家多多点评交流。" />
        </Section>
      </div>
    </div>
  );
}
