/** What a tab shows until its loader stores its list: an empty list of rows. */
export function placeholderList() {
  return <div class="kv-tab-placeholder" style={{ padding: '0 10px' }} />;
}
