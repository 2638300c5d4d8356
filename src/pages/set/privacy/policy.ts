// The privacy policy's text. The product is named Kestrova throughout; the maker's details are build settings.
import { maker } from '@/config'

/**
 * Section and item numbers such as “一、” or “1.” are typed into the strings, so inserting or
 * removing an entry means renumbering the ones after it by hand.
 */
export interface PolicySection {
  heading: string
  paragraphs: string[]
  /**
   * Left out by three of the four sections, so a reader of the list has to cope with undefined.
   */
  subsections?: { heading: string; paragraphs: string[] }[]
}

const PRODUCT = 'Kestrova'

export const policyTitle = `${PRODUCT}隐私政策`
export const policyDate = '生效日期：2021-7-28'

/**
 * Defines “本应用” as the short name that later paragraphs rely on, so it has to stay ahead of the
 * sections.
 */
export const policyIntro = `${PRODUCT}（以下简称“本应用”）是光伏电站运维管理平台的移动客户端。我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。请您在使用本应用前仔细阅读本政策。`

/**
 * The template strings are filled in once, when the module loads, from the product name and the
 * maker settings. Paragraphs in plain quotes would show a placeholder literally; switch them to
 * backticks before using one.
 */
export const policySections: PolicySection[] = [
  {
    heading: '一、我们如何收集和使用个人信息',
    paragraphs: [
      `1. 为实现${PRODUCT}的核心功能，我们会收集设备信息（设备型号、操作系统版本、设备标识符）和日志信息（操作记录、访问时间）。我们会在您使用相应功能时申请以下权限：位置权限，用于获取您所在位置的天气信息并在现场照片上标注地点；相机与相册权限，用于扫码登录和拍摄、上传现场照片；存储权限，用于保存您导出的报表文件。您可以在系统设置中随时关闭这些权限。`,
      `2. 为获取天气与地址信息，${PRODUCT}会将您所在的城市名称或坐标发送给第三方天气与地图服务，这些服务仅用于返回对应的天气与地址结果。`,
      `3. 我们收集的信息仅用于提供电站监控、运维记录、报表查询与商机管理等服务，以及保障账号与系统安全。`,
      `4. ${PRODUCT}的账号由平台管理员统一开通，本应用不提供注册功能。`,
      `5. 如需变更账号信息或注销账号，请联系您所在单位的平台管理员办理。`,
      `6. 在法律法规要求、司法机关或行政机关依法提出要求时，我们可能会依法披露您的相关信息。`,
    ],
  },
  {
    heading: '二、我们收集的信息用途',
    paragraphs: [
      '我们会将收集的信息用于以下用途：（1）向您提供电站监控与运维服务；（2）改进和优化应用功能；（3）保障系统与账号安全；（4）向您发送与服务相关的通知。',
    ],
    subsections: [
      {
        heading: '保障应用正常运行',
        paragraphs: ['为保障应用稳定运行，我们会收集设备型号、操作系统版本、网络类型和网络状态等信息，用于排查故障和优化性能。'],
      },
      {
        heading: '服务用户之间的交流',
        paragraphs: ['您在联系人、巡视记录、缺陷登记等功能中填写的内容会保存在服务器上，供同一平台的其他用户查看，以便协同开展运维工作。'],
      },
    ],
  },
  {
    heading: '三、对Cookie和同类技术的使用',
    paragraphs: [
      `为确保${PRODUCT}正常运转，我们会在您的设备上存储登录凭据等少量数据。为了统计应用的使用情况，我们会收集设备标识符等信息，这些信息不会用于识别您的个人身份。`,
    ],
  },
  {
    heading: '四、关于我们',
    paragraphs: [`开发者：${maker.name}`, `联系电话：${maker.phone}（联系人：${maker.contact}）`, `通讯地址：${maker.address}`, `电子邮箱：${maker.email}`],
  },
]
