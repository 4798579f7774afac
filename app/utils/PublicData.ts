// Fixed choice lists of the profile and claim forms.

export interface AreaRecord {
  name: string;
  /**
   * A numeric string: '12' === 12 is false, so convert one side before comparing.
   */
  aid: string;
}

/**
 * Plain labels without an id, unlike areaData and schoolData, so an entry is identified by its
 * text or its position.
 */
export const nationData: string[] = ['汉族', '壮族', '满族', '回族', '苗族', '维吾尔族', '土家族', '彝族', '蒙古族', '藏族', '布依族', '侗族', '瑶族', '朝鲜族', '白族', '哈尼族', '哈萨克族', '黎族', '傣族', '畲族', '傈僳族', '仡佬族', '东乡族', '高山族', '拉祜族', '水族', '佤族', '纳西族', '羌族', '土族', '仫佬族', '锡伯族', '柯尔克孜族', '达斡尔族', '景颇族', '毛南族', '撒拉族', '塔吉克族', '阿昌族', '普米族', '鄂温克族', '怒族', '京族', '基诺族', '德昂族', '保安族', '俄罗斯族', '裕固族', '乌兹别克族', '门巴族', '鄂伦春族', '独龙族', '塔塔尔族', '赫哲族', '珞巴族', '布朗族'];

export const degreeData: string[] = ['博士后', '博士', '硕士', '本科', '大专', '高中', '技校', '职高', '中专', '初中'];

/**
 * The entry 党员（保留团籍） has full-width brackets; a comparison with ASCII brackets does not match it.
 */
export const politicsStatusData: string[] = ['团员', '团干部', '预备党员', '党员', '党员（保留团籍）', '其他'];

export const jobData: string[] = ['学生', '在职', '农民', '军人', '人民武装警察', '其他'];

export const sexData: string[] = ['男', '女'];

/**
 * The element type is unknown, so code that reads an entry has to narrow it first.
 */
export const shareData: unknown[] = [];

/**
 * The aid is not the position in the list: the numbers skip 10, 11, 41, 42 and 44, so 渝北区 stands
 * at index 9 with aid '12'. Find an area by its aid, and keep the existing numbers when adding
 * one.
 */
export const areaData: AreaRecord[] = [
  { name: '万州区', aid: '1' },
  { name: '涪陵区', aid: '2' },
  { name: '渝中区', aid: '3' },
  { name: '大渡口区', aid: '4' },
  { name: '江北区', aid: '5' },
  { name: '沙坪坝区', aid: '6' },
  { name: '九龙坡区', aid: '7' },
  { name: '南岸区', aid: '8' },
  { name: '北碚区', aid: '9' },
  { name: '渝北区', aid: '12' },
  { name: '巴南区', aid: '13' },
  { name: '黔江区', aid: '14' },
  { name: '长寿区', aid: '15' },
  { name: '江津区', aid: '16' },
  { name: '合川区', aid: '17' },
  { name: '永川区', aid: '18' },
  { name: '南川区', aid: '19' },
  { name: '綦江区', aid: '20' },
  { name: '潼南县', aid: '21' },
  { name: '铜梁区', aid: '22' },
  { name: '大足区', aid: '23' },
  { name: '荣昌县', aid: '24' },
  { name: '璧山区', aid: '25' },
  { name: '梁平县', aid: '26' },
  { name: '城口县', aid: '27' },
  { name: '丰都县', aid: '28' },
  { name: '垫江县', aid: '29' },
  { name: '武隆县', aid: '30' },
  { name: '忠县', aid: '31' },
  { name: '开县', aid: '32' },
  { name: '云阳县', aid: '33' },
  { name: '奉节县', aid: '34' },
  { name: '巫山县', aid: '35' },
  { name: '巫溪县', aid: '36' },
  { name: '石柱县', aid: '37' },
  { name: '秀山县', aid: '38' },
  { name: '酉阳县', aid: '39' },
  { name: '彭水县', aid: '40' },
  { name: '北部新区', aid: '43' },
  { name: '万盛经开区', aid: '45' },
  { name: '其他', aid: '46' },
];

export const schoolData: { id: string; name: string }[] = [
  { id: '1', name: '重庆市内高校' },
  { id: '2', name: '重庆市外高校' },
];

/**
 * Refers to the same arrays as the named exports, not to copies, so a change made in place through
 * one shows through the other.
 */
export const PublicData = { nationData, degreeData, politicsStatusData, jobData, sexData, shareData, areaData, schoolData };
export default PublicData;
