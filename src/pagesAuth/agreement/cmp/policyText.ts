// The platform's privacy policy. The operator's company and contact data come from the settings.
import { settings } from '@/config/env'
import {
  bold,
  heading,
  highlight,
  indented,
  paragraph,
  PUBLISHED_ON,
  subheading,
  type LegalBlock,
  type LegalDocument,
} from './legalText'

/**
 * Read once when the module loads and then baked into the strings below, so a later change of the
 * settings does not reach the text. It stands in the opening paragraph and again as the first
 * closing line.
 */
const company = settings.operatorCompany
/**
 * Used once, in the last chapter, as a highlighted span.
 */
const mail = settings.serviceMail
/**
 * Used twice, in the opening paragraphs and in the last chapter, both times through highlight().
 * The page test accepts no highlighted text other than this number and the mail address, so
 * highlighting another phrase would fail it.
 */
const phone = settings.servicePhone

/** What the operator writes where a provider's own web site would stand. */
const PROVIDER_SITE = '详见该服务商官网'

/**
 * One entry becomes five paragraphs in providerBlocks. All four fields are required, so no label
 * is drawn without its value; the fifth line, the web site, is the same constant for each provider
 * and therefore has no field here.
 */
interface OutsideProvider {
  /**
   * Drawn in bold behind its number. The page test counts the bold texts that have a number in
   * full-width brackets and contain "SDK", so a name without these letters would drop out of its
   * count of twelve.
   */
  name: string
  /**
   * Holds the bare text, because providerBlocks puts the label "使用目的：" in front.
   */
  purpose: string
  /**
   * Several kinds of data stand in one string, separated by "、"; it is drawn as it is and never
   * split.
   */
  information: string
  /**
   * The provider's company, not the module constant of the same name, which is the operator's. It
   * is read only as provider.company, so the two do not collide.
   */
  company: string
}

/** The outside providers' kits built into the app, in the order the policy lists them. */
const OUTSIDE_PROVIDERS: OutsideProvider[] = [
  {
    name: '地图定位SDK',
    purpose: '定位您所在的城市，辅助您填写联系地址',
    information: '位置信息、设备标识符、网络信息',
    company: '地图定位服务提供商',
  },
  {
    name: '第三方登录与分享SDK',
    purpose: '支持您通过第三方平台账号登录，并将内容分享至第三方平台',
    information: '第三方平台账号标识、设备信息',
    company: '第三方登录与分享服务提供商',
  },
  {
    name: '人脸识别SDK',
    purpose: '在实名认证时核验是否为您本人操作',
    information: '人脸图像、身份证件信息',
    company: '人脸识别服务提供商',
  },
  {
    name: '语音识别SDK',
    purpose: '将您的语音输入转换为文字',
    information: '语音信息、设备信息',
    company: '语音识别服务提供商',
  },
  {
    name: '一键登录服务商推送SDK',
    purpose: '向您推送交易提醒及系统通知',
    information: '设备标识符、网络类型、推送标识',
    company: '一键登录服务提供商',
  },
  {
    name: '消息推送SDK',
    purpose: '向您推送消息通知',
    information: '设备标识符、网络类型、推送标识',
    company: '即时通讯服务提供商',
  },
  {
    name: '即时通讯软件分享SDK',
    purpose: '将商品及资讯内容分享给您在该即时通讯软件中的好友',
    information: '设备信息、分享的内容',
    company: '即时通讯软件服务提供商',
  },
  {
    name: '社交软件分享SDK',
    purpose: '将商品及资讯内容分享给您在该社交软件中的好友',
    information: '设备信息、分享的内容',
    company: '社交软件服务提供商',
  },
  {
    name: '手机厂商推送SDK（一）',
    purpose: '在该厂商的手机上通过系统通道接收消息推送',
    information: '设备型号、设备标识符、推送标识',
    company: '手机厂商（一）',
  },
  {
    name: '手机厂商推送SDK（二）',
    purpose: '在该厂商的手机上通过系统通道接收消息推送',
    information: '设备型号、设备标识符、推送标识',
    company: '手机厂商（二）',
  },
  {
    name: '崩溃与质量监控SDK',
    purpose: '收集应用崩溃及运行质量信息，用于定位问题、提升稳定性',
    information: '设备型号、操作系统版本、崩溃日志',
    company: '应用质量监控服务提供商',
  },
  {
    name: '安全服务SDK',
    purpose: '识别设备风险及异常操作，保障账号及交易安全',
    information: '设备标识符、设备状态、网络信息',
    company: '移动安全服务提供商',
  },
]

/**
 * Handed straight to flatMap, which calls it with the entry and its zero-based index, so the order
 * of the two parameters matters. flatMap then removes one level of nesting: twelve entries of five
 * blocks become 60 blocks in a single list.
 */
function providerBlocks(provider: OutsideProvider, index: number): LegalBlock[] {
  // The number comes from the position: index 0 gives "（1）地图定位SDK" and index 11 gives
  // "（12）安全服务SDK". Moving or inserting an entry renumbers the ones after it by itself. Only the
  // name line is bold; the other four are plain strings.
  return [
    paragraph(bold(`（${index + 1}）${provider.name}`)),
    paragraph(`使用目的：${provider.purpose}`),
    paragraph(`收集信息类型：${provider.information}`),
    paragraph(`官网链接：${PROVIDER_SITE}`),
    paragraph(`所属公司：${provider.company}`),
  ]
}

/**
 * Built once at load as plain data, in reading order. Chapter and list numbers are typed into the
 * strings, unlike the provider numbers, so an inserted chapter means renumbering those after it,
 * and the page test expects exactly 一 to 八. The provider blocks are spread into the list because
 * blocks must stay flat; a nested array would not be a LegalBlock. The headline has ASCII quotes
 * while the first paragraph has curly ones, and the test compares the headline literally. It also
 * expects the closing lines to be the company, then the date.
 */
export const policyText: LegalDocument = {
  headline: '"Tarvelo"隐私政策',
  blocks: [
    indented(
      `“Tarvelo”平台（以下简称“本平台”）由${company}（以下简称“我们”）运营。我们深知个人信息对您的重要性，为向您说明我们如何收集、使用、存储、共享和保护您的个人信息，以及您享有的相关权利，我们制定了本隐私政策（以下简称“本政策”）。`,
    ),
    indented('请您在使用本平台服务前仔细阅读并理解本政策。您使用或继续使用本平台服务，即表示您同意我们按照本政策处理您的相关信息。'),
    indented('如您对本政策有任何疑问、意见或建议，可拨打客服电话 ', highlight(phone), ' 与我们联系。'),

    heading('一、我们如何收集和使用您的个人信息'),
    indented('我们会遵循合法、正当、必要的原则，仅出于本政策所述的目的收集和使用您的个人信息。'),
    subheading('1. 您向我们提供的信息'),
    paragraph(
      bold('（1）注册信息：'),
      '您注册本平台账号时，需要提供手机号码及短信验证码。您通过第三方平台账号登录的，我们将获取该账号的标识信息用于账号绑定。',
    ),
    paragraph(bold('（2）资料信息：'), '您可以自愿完善头像、昵称、性别、年龄、地址等资料信息，以便我们为您提供更好的服务。'),
    paragraph(
      bold('（3）企业认证信息：'),
      '您申请企业认证时，需要提供企业名称、统一社会信用代码、营业执照、授权书及经办人的身份信息。',
    ),
    subheading('2. 我们在您使用服务过程中获取的信息'),
    paragraph(
      bold('（1）相册权限：'),
      '在您上传头像、认证材料或商品图片时，我们会请求访问您的相册。您可以在设备设置中随时关闭该权限。',
    ),
    paragraph(bold('（2）相机权限：'), '在您拍摄头像、认证材料或商品图片时，我们会请求使用相机。'),
    paragraph(bold('（3）麦克风权限：'), '在您使用语音输入功能时，我们会请求使用麦克风，语音内容仅用于转换为文字。'),
    paragraph(
      bold('（4）位置权限：'),
      '在您填写联系地址时，我们会请求获取您的位置信息。拒绝授权不影响您使用本平台的其他功能。',
    ),
    paragraph(
      bold('（5）设备信息：'),
      '为保障账号与服务安全，我们会收集设备型号、操作系统版本、设备标识符、网络类型等信息。',
    ),
    paragraph(
      bold('（6）日志信息：'),
      '您使用本平台服务时，我们会自动记录浏览、搜索、发布、点击等操作日志，以及访问时间、IP地址等信息。',
    ),
    subheading('3. 通过第三方服务获取的信息'),
    indented(
      '为实现本平台的部分功能，我们接入了以下第三方服务提供商的软件开发工具包（SDK）。这些服务提供商会在提供服务所必需的范围内收集您的信息：',
    ),
    ...OUTSIDE_PROVIDERS.flatMap(providerBlocks),

    heading('二、我们如何共享、转让、公开披露您的个人信息'),
    indented('我们不会与本平台以外的任何公司、组织和个人共享、转让或公开披露您的个人信息，但以下情形除外：'),
    paragraph('1. 事先获得您的明确同意或授权；'),
    paragraph('2. 根据法律法规的规定、诉讼争议解决的需要，或按行政、司法机关依法提出的要求；'),
    paragraph('3. 为完成您发起的交易，在必要范围内向交易相对方提供您的联系方式等信息；'),
    paragraph('4. 在涉及合并、收购或破产清算时，如涉及个人信息转让，我们会要求新的持有方继续受本政策约束。'),

    heading('三、我们如何保护您的个人信息'),
    paragraph(
      '1. 我们采用符合业界标准的安全防护措施，包括传输加密、访问控制等，防止个人信息遭到未经授权的访问、公开披露、使用、修改或丢失。',
    ),
    paragraph('2. 我们建立了数据安全管理制度，仅允许有必要知晓的工作人员访问个人信息，并对其进行保密约束。'),
    paragraph('3. 我们仅在实现本政策所述目的所必需的期限内保留您的个人信息，超出期限后将删除或匿名化处理。'),
    paragraph('4. 如不幸发生个人信息安全事件，我们将按照法律法规的要求及时告知您，并向有关主管部门报告。'),

    heading('四、您的个人信息的存储、访问与管理'),
    paragraph(bold('1. 存储：'), '我们在中华人民共和国境内收集和产生的个人信息，将存储在中华人民共和国境内。'),
    paragraph(bold('2. 访问：'), '您可以在“我的”页面中查看您的账号信息、资料信息及认证信息。'),
    paragraph(bold('3. 更正：'), '您发现个人信息有误时，可以在资料编辑页面自行更正，或联系客服协助更正。'),
    paragraph(
      bold('4. 删除：'),
      '我们违反法律法规或与您的约定收集、使用个人信息的，或您注销账号的，您可以要求我们删除您的个人信息。',
    ),
    paragraph(
      bold('5. 注销账号：'),
      '您可以联系客服申请注销账号。我们将在核实您的身份并完成审核后，于最长不超过12个工作日内为您办理并答复。账号注销后，我们将删除或匿名化处理您的个人信息。',
    ),

    heading('五、Cookie 和同类技术'),
    indented(
      '为确保平台正常运转、为您提供更便捷的访问体验，我们可能会在您的设备上存储名为 Cookie 的小数据文件或使用同类本地存储技术，用于保存登录状态及偏好设置。我们不会将其用于本政策所述目的之外的任何用途。您可以通过清除应用缓存的方式清除这些数据。',
    ),

    heading('六、未成年人保护'),
    indented(
      '本平台的服务面向企业及从事相关经营活动的成年人，未满18周岁的未成年人不得使用本平台服务。我们发现在未事先获得监护人同意的情况下收集了未成年人的个人信息的，将尽快删除相关数据。',
    ),

    heading('七、本政策的更新'),
    indented('我们可能会适时修订本政策。对于重大变更，我们会通过应用内公告或弹窗等方式通知您。本政策所指的重大变更包括但不限于：'),
    paragraph('1. 我们的服务模式发生重大变化，如处理个人信息的目的、类型及使用方式等；'),
    paragraph('2. 我们在控制权、组织架构等方面发生重大变化，如业务调整、破产并购等引起的所有者变更；'),
    paragraph('3. 个人信息共享、转让或公开披露的主要对象发生变化；'),
    paragraph('4. 您参与个人信息处理方面的权利及其行使方式发生重大变化；'),
    paragraph('5. 我们负责处理个人信息安全的责任部门、联络方式及投诉渠道发生变化。'),

    heading('八、如何联系我们'),
    indented(
      '如您对本政策或您的个人信息相关事宜有任何疑问、意见或建议，可以通过以下方式与我们联系，我们将在收到您的请求并验证您的身份后15天内予以答复：',
    ),
    paragraph('客服电话：', highlight(phone)),
    paragraph('客服邮箱：', highlight(mail)),
  ],
  closing: [company, PUBLISHED_ON],
}
