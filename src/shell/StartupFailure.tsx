/** Shown instead of the app when start-up could not finish (the browser refused storage). */
export function StartupFailure({ reason }: { reason: string }) {
  return (
    <div role="alert" style={{ padding: '24px', color: '#fff', lineHeight: 1.6 }}>
      <h1 style={{ fontSize: '20px' }}>無法啟動 KORVANE 新聞</h1>
      <p>
        瀏覽器不允許本網站儲存資料，因此無法保存裝置識別碼與偏好設定。請關閉無痕模式或允許本網站使用儲存空間後，重新整理頁面。
      </p>
      <p style={{ color: '#aaa', fontSize: '13px' }}>{reason}</p>
    </div>
  );
}
