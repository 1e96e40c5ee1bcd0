/**
 * Every web-service operation lives in its own file under service/operations/ and registers
 * itself with `registerOperation` when imported; list each such file here.
 */
import './operations/getCustommenu_v2';
import './operations/setCustommenu';
import './operations/checkupdate';
import './operations/getStoriesCat';
import './operations/getStoriesCat_dailynews';
import './operations/getViewpoint';
import './operations/getRecommend';
import './operations/getStories';
import './operations/getPackagesCat';
import './operations/getResearchHomepage';
import './operations/getStory';
import './operations/insert_newsread';
import './operations/getAddFavorite';
import './operations/getPackages';
import './operations/copyright';
import './operations/privacy';
import './operations/auth1';
import './operations/auth2';
import './operations/getMultimedia_index';
import './operations/getMultimedia_cat';
import './operations/savePodcastVideoLog';
import './operations/saveVideoLog';
import './operations/getSearchPopularKeyword';
import './operations/getSearchResult';
import './operations/getFavorite';
import './operations/getEditFavorite';
import './operations/getKeywordResult';
import './operations/getKeywordList';
import './operations/getPopularKeyword';
import './operations/setKeywordList';
