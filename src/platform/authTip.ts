// Our own explanation shown before the app first asks for a system permission, so the user knows what it is for.
import { showModal } from './ui'

export const STORAGE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'

interface AuthTip {
  title?: string
  content: string
}

const TIPS: Record<string, AuthTip> = {
  [STORAGE_PERMISSION]: {
    title: '相册和相机权限使用说明',
    content: '用于选择或拍摄图片并上传，例如发布求购时的商品图片和认证资料。',
  },
}

const GENERIC_TIP: AuthTip = { content: '用于实现当前功能所需的系统权限。' }

/** Explains why the permission is needed; true when the user agrees, false when they decline. */
export async function showAuthTipModal(permission: string): Promise<boolean> {
  const tip = Object.hasOwn(TIPS, permission) ? TIPS[permission] : GENERIC_TIP
  const result = await showModal({ title: tip.title, content: tip.content, confirmText: '同意', cancelText: '暂不' })
  return result.confirm
}
